/** Hands an error nobody awaited to the platform's own report of unhandled errors. */
export type ReportToPlatform = (error: unknown) => void;
