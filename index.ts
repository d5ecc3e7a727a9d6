import { main } from '@/main';
import { reportUnhandledError } from '@/platform/errors';
import { registerPrinterStandIn } from '@/platform/printer_service';

registerPrinterStandIn();
main().catch(reportUnhandledError);
