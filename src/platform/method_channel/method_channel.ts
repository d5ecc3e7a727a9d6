import type {
  ChannelTransport,
  ErrorReply,
  MethodCall,
  NativeChannelModule,
  ReplyEnvelope,
} from './contract';
import { findNativeChannelModule } from './native_channel_module';
import { MissingPluginException, PlatformException } from './platform_exception';

export { MissingPluginException, PlatformException } from './platform_exception';
export type { MethodCall } from './contract';

/** Answers a call in JS: returns the reply value, or throws a `PlatformException` to reply with an error. */
export type MethodCallHandler = (call: MethodCall) => unknown;

const handlers = new Map<string, MethodCallHandler>();

/** Sets (or, with `null`, removes) the JS handler that answers `channel` where no native side does. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

/** The transport to a native module that follows the channel contract. */
export function nativeTransport(module: NativeChannelModule): ChannelTransport {
  return async (encodedCall) => {
    try {
      return await module.invokeMethod(encodedCall);
    } catch (error) {
      // The module broke the contract by rejecting instead of answering with an error envelope;
      // keep what it said as a platform error.
      const { code, message } = error as { code?: unknown; message?: unknown };
      throw new PlatformException(
        typeof code === 'string' ? code : 'native-error',
        typeof message === 'string' ? message : String(error),
      );
    }
  };
}

/** The transport to a JS handler: the call and the reply still cross the encoding. */
export function handlerTransport(handler: MethodCallHandler): ChannelTransport {
  return async (encodedCall) => {
    const call = JSON.parse(encodedCall) as MethodCall;
    let envelope: ReplyEnvelope;
    try {
      envelope = { result: (await handler(call)) ?? null };
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      envelope = {
        error: { code: error.code, message: error.message || null, details: error.details ?? null },
      };
    }
    return JSON.stringify(envelope);
  };
}

/** The code of the failure raised when the answering side replies with something that is not an envelope. */
export const MALFORMED_REPLY = 'malformed-reply';

function parseEnvelope(encodedReply: string): ReplyEnvelope | null {
  let envelope: unknown;
  try {
    envelope = JSON.parse(encodedReply);
  } catch {
    return null;
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) return null;
  if ('error' in envelope) {
    const { error } = envelope;
    const valid =
      typeof error === 'object' && error !== null && typeof (error as ErrorReply).code === 'string';
    return valid ? (envelope as ReplyEnvelope) : null;
  }
  return 'result' in envelope ? (envelope as ReplyEnvelope) : null;
}

function decodeReply(encodedReply: string, channel: string, method: string): unknown {
  const envelope = parseEnvelope(encodedReply);
  if (!envelope) {
    // A broken native side must fail the call like any other platform error, not as a bare
    // SyntaxError or a silent null; the reply itself goes along for whoever reads the report.
    throw new PlatformException(
      MALFORMED_REPLY,
      `Malformed reply to ${method} on channel ${channel}`,
      encodedReply,
    );
  }
  if ('error' in envelope) {
    const { code, message, details } = envelope.error;
    throw new PlatformException(code, message ?? undefined, details ?? undefined);
  }
  return envelope.result;
}

/** A named channel to the platform side, in the manner of Flutter's method channels. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport?: ChannelTransport,
  ) {}

  /** Invokes `method` with `args` and resolves with the reply value (`null` for no value). */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const transport = this.transport ?? this.findTransport(method);
    const call: MethodCall = { method, arguments: args ?? null };
    return decodeReply(await transport(JSON.stringify(call)), this.name, method) ?? null;
  }

  private findTransport(method: string): ChannelTransport {
    const module = findNativeChannelModule(this.name);
    if (module) return nativeTransport(module);
    const handler = handlers.get(this.name);
    if (handler) return handlerTransport(handler);
    throw new MissingPluginException(
      `No implementation found for method ${method} on channel ${this.name}`,
    );
  }
}
