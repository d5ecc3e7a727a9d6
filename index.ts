import { reportUnhandledError } from './src/platform/error_report';
import './src/platform/printer_stand_in';
import { main } from './src/main';

main().catch(reportUnhandledError);
