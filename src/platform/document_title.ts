/** An app window on Android has no document title. */
export function setDocumentTitle(_title: string): void {}
