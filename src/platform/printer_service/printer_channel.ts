/**
 * The printer service's side of the app: the channel it answers on, the one method it offers and
 * the request that method takes. The app's client, the browser's stand-in and the tests all read
 * these names from here.
 */
export const PRINTER_CHANNEL = 'tavo_printer_channel';

export const PRINT_RECEIPT = 'print_receipt';

/** What a print-receipt request carries; the service expects these four entries in this order. */
export interface PrintReceiptRequest {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly idNumber: string;
}
