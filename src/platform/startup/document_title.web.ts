import type { SetDocumentTitle } from './types';

/** The browser tab's title. */
export const setDocumentTitle: SetDocumentTitle = (title) => {
  document.title = title;
};
