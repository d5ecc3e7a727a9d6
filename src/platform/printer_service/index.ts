// The printer service's channel, and the stand-in that answers it where no native service does.
export { PRINT_RECEIPT, PRINTER_CHANNEL, type PrintReceiptRequest } from './printer_channel';
export { registerPrinterStandIn } from './printer_stand_in';
