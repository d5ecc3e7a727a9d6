/** What a navigator's state is reached as through its key: the page it shows. */
export interface NavigatorState {
  readonly page: string;
}

/**
 * A key by which a navigator's state can be reached from anywhere in the view: it reads the state
 * of the navigator it is given to, and nothing until then.
 */
export class NavigationKey {
  private state: NavigatorState | null = null;

  /** The state of the navigator holding this key, or `null` while none holds it. */
  get current(): NavigatorState | null {
    return this.state;
  }

  isReady(): boolean {
    return this.state !== null;
  }

  /** For the navigator that takes the key: shows `state` through it until the returned call. */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }
}
