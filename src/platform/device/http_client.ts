/** Settings of an HTTP client; the defaults send no extra headers and set no time limit. */
export interface HttpClientOptions {
  readonly headers?: Readonly<Record<string, string>>;
}

/** A small HTTP client over `fetch`. */
export class HttpClient {
  private readonly headers: Readonly<Record<string, string>>;

  constructor(options: HttpClientOptions = {}) {
    this.headers = options.headers ?? {};
  }

  send(url: string, init: RequestInit = {}): Promise<Response> {
    return fetch(url, {
      ...init,
      headers: { ...this.headers, ...(init.headers as Record<string, string>) },
    });
  }
}
