// Start-up: the root registered with the toolkit (splash, fonts), and the window's title.
export { setDocumentTitle } from './document_title';
export { makeToolkitReady, type RootHost } from './root_host';
