import type { SetDocumentTitle } from './types';

/** An app window on Android has no document title. */
export const setDocumentTitle: SetDocumentTitle = () => {};
