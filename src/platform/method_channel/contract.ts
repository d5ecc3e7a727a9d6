/**
 * The one contract between a method channel and whatever answers it, native or JS.
 *
 * A call crosses as JSON text: `{"method": "...", "arguments": ...}`; object keys keep their
 * insertion order, so a map reaches the other side in the order it was built. The reply crosses as
 * JSON text too, an envelope holding either the result or an error:
 *
 *   {"result": <any JSON value, null for no value>}
 *   {"error": {"code": "...", "message": "..." | null, "details": <any JSON value> | null}}
 *
 * On Android the answering side is a native module registered under the channel's name (an Expo
 * module, see README) with one async function `invokeMethod(call: String): String`.
 */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export interface ErrorReply {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: unknown;
}

export type ReplyEnvelope = { readonly result: unknown } | { readonly error: ErrorReply };

/** Carries one encoded call to the answering side and resolves with the encoded reply envelope. */
export type ChannelTransport = (encodedCall: string) => Promise<string>;

/** What a native module must offer to answer a channel. */
export interface NativeChannelModule {
  invokeMethod(encodedCall: string): Promise<string>;
}
