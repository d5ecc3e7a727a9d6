// The platform's report of unhandled errors.
export { reportUnhandledError, setErrorReporter } from './error_report';
