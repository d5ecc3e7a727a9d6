import { reportUnhandledError } from './src/platform/errors/error_report';
import { registerPrinterStandIn } from './src/platform/printer/printer_stand_in';
import { main } from './src/main';

registerPrinterStandIn();
main().catch(reportUnhandledError);
