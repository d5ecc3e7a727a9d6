// Start-up: the root registered with the toolkit (splash, fonts), and the page the app runs in.
export { type DocumentTheme, setDocumentTheme, setDocumentTitle } from './document';
export { makeToolkitReady, type RootHost } from './root_host';
