import type { RegisterPrinterStandIn } from './types';

/** On Android the printer service is native and answers the channel itself. */
export const registerPrinterStandIn: RegisterPrinterStandIn = () => {};
