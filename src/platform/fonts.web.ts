import { Asset } from 'expo-asset';

/**
 * The browser gets our own @font-face rules: expo-font's rules carry no weight, and Poppins must be
 * one family whose weight picks the face, as on Android. CSS matches family names without regard
 * to case, so the button's "poppins" finds the same faces.
 */
const faces = [
  {
    family: 'Poppins',
    weight: 400,
    source: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  },
  {
    family: 'Poppins',
    weight: 500,
    source: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  },
  {
    family: 'Poppins',
    weight: 600,
    source: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  },
  { family: 'AppIcons', weight: 400, source: require('../../assets/fonts/AppIcons.ttf') },
];

export async function loadAppFonts(): Promise<void> {
  const rules = faces.map(
    ({ family, weight, source }) =>
      `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:block;` +
      `src:url("${Asset.fromModule(source).uri}") format("truetype");}`,
  );
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  await Promise.all(
    faces.map(({ family, weight }) => document.fonts.load(`${weight} 16px "${family}"`)),
  );
}
