import { MethodChannel } from '../../platform/method_channel';

const channel = new MethodChannel('tavo_printer_channel');

/** The client side of the native printer service. Holds nothing: make one per request. */
export class PrinterBridge {
  /** Asks the printer service to print a receipt; resolves with its reply, `null` for none. */
  async printReceipt(): Promise<string | null> {
    // The service expects these four entries in this order; each value is its own key.
    const request = { name: 'name', phone: 'phone', email: 'email', idNumber: 'idNumber' };
    const reply = await channel.invokeMethod('print_receipt', request);
    if (reply === null || typeof reply === 'string') return reply;
    throw new TypeError(
      `print_receipt replied with ${Array.isArray(reply) ? 'a list' : `a ${typeof reply}`}, not text`,
    );
  }
}
