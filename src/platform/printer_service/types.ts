/** Makes something answer the printer channel where no native printer service does. */
export type RegisterPrinterStandIn = () => void;
