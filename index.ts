import { main } from '@/main';
import { reportUnhandledError } from '@/platform/errors';
import { registerPrinterStandIn } from '@/platform/printer';

registerPrinterStandIn();
main().catch(reportUnhandledError);
