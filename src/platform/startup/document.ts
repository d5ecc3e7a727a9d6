/** Names the browser tab; an app window on Android has no document title. */
export function setDocumentTitle(title: string): void {
  if (process.env.EXPO_OS === 'web') document.title = title;
}

/**
 * The theme's values that the page's own styles (public/index.html: focus rings, autofilled
 * fields) draw with, where React Native's styles cannot reach: set on the page as CSS variables.
 * Android draws those states natively and needs none.
 */
export interface DocumentTheme {
  /** `--app-focus-ring`: the keyboard focus ring, in the page's text colour. */
  readonly focusRing: string;
  /** `--app-field-text`: the text of an input field, which an autofilled one keeps. */
  readonly fieldText: string;
  /**
   * The theme in force, declared as the page's `color-scheme`: a browser that darkens pages on
   * its own (Chrome's auto-darkening of websites) leaves a page alone that is dark already or
   * light only; undeclared, it re-colours the theme the app drew.
   */
  readonly brightness: 'light' | 'dark';
}

export function setDocumentTheme(theme: DocumentTheme): void {
  if (process.env.EXPO_OS !== 'web') return;
  const { style } = document.documentElement;
  style.setProperty('--app-focus-ring', theme.focusRing);
  style.setProperty('--app-field-text', theme.fieldText);
  style.setProperty('color-scheme', theme.brightness === 'dark' ? 'dark' : 'only light');
}
