import { MethodChannel } from '@/platform/method_channel';
import {
  PRINT_RECEIPT,
  PRINTER_CHANNEL,
  type PrintReceiptRequest,
} from '@/platform/printer_service';

const channel = new MethodChannel(PRINTER_CHANNEL);

/** The client side of the native printer service. Holds nothing: make one per request. */
export class PrinterBridge {
  /** Asks the printer service to print a receipt; resolves with its reply, `null` for none. */
  async printReceipt(): Promise<string | null> {
    // Each value is its own key.
    const request: PrintReceiptRequest = {
      name: 'name',
      phone: 'phone',
      email: 'email',
      idNumber: 'idNumber',
    };
    const reply = await channel.invokeMethod(PRINT_RECEIPT, request);
    if (reply === null || typeof reply === 'string') return reply;
    throw new TypeError(`${PRINT_RECEIPT} replied with ${kindOf(reply)}, not text`);
  }
}

/** What a reply that is not text is, as the error report says it. */
const kindOf = (reply: unknown): string =>
  Array.isArray(reply) ? 'a list' : typeof reply === 'object' ? 'an object' : `a ${typeof reply}`;
