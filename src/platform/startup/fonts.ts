import type { LoadAppFonts } from './types';

/**
 * On Android the fonts are built into the app by the expo-font config plugin (app.json), with
 * Poppins as one family of three weights, so there is nothing to load at run time.
 *
 * The web's faces are declared in the page's HTML template (public/index.html, written by
 * scripts/build_web_fonts.mjs): one "Poppins" family whose weight picks the face, as on Android,
 * and the icon font. The faces the first screen draws are preloaded there, so they download beside
 * the JavaScript; here start-up waits for those, and no longer than `FONT_WAIT_MS`. A face that is
 * late or fails leaves the text in a fallback font until it comes: fonts are a look, never a
 * reason not to start.
 */
export const FONT_WAIT_MS = 3000;

function firstPaintFaces(): string[] {
  const links = document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]');
  return Array.from(links, (link) => `${link.dataset.weight} 16px "${link.dataset.family}"`);
}

export const loadAppFonts: LoadAppFonts = async () => {
  if (process.env.EXPO_OS !== 'web') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  const faces = Promise.all(
    // A face that fails to load settles here like one that loads: the text keeps its fallback.
    firstPaintFaces().map((face) => document.fonts.load(face).catch(() => [])),
  );
  await Promise.race([faces, bound]);
  clearTimeout(timer);
};
