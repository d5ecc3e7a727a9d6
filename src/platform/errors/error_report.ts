import { reportToPlatform } from './platform_error_handler';

/**
 * The platform's report of unhandled errors. Work that nobody awaits (a press's action, start-up)
 * hands its failure here rather than dropping it.
 */
type Reporter = (error: unknown) => void;

let reporter: Reporter = reportToPlatform;

export function reportUnhandledError(error: unknown): void {
  reporter(error);
}

/** Replaces the reporter (tests); `null` restores the platform's own. */
export function setErrorReporter(next: Reporter | null): void {
  reporter = next ?? reportToPlatform;
}
