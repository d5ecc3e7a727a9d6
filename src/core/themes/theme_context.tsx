import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PaperProvider, ThemeProvider } from 'react-native-paper';

import { rippleEffectEnabled } from '../../platform/input/press_feedback';
import { useReducedMotion } from '../../platform/device/reduced_motion';

import { lerpValue } from './theme_lerp';
import { type NativeTheme, toNativeTheme } from './native_theme';
import { toPaperTheme } from './paper_theme';
import type { ThemeRecord } from './theme_record';

/** How long a change of the device's light or dark setting takes on screen, at a linear pace. */
export const THEME_CHANGE_MS = 200;

const paperSettings = { rippleEffectEnabled };

const ThemeContext = createContext<NativeTheme | null>(null);

/** The theme in force, as native values ready to draw with. */
export function useAppTheme(): NativeTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme must be used inside AppThemeProvider');
  return theme;
}

/**
 * Follows `theme` from one record to the next over `THEME_CHANGE_MS`. The first frame uses the
 * record as it is; a change mid-way starts from the blend on screen.
 */
function useAnimatedTheme(theme: ThemeRecord): ThemeRecord {
  const [shown, setShown] = useState(theme);
  const shownRef = useRef(theme);

  useEffect(() => {
    const from = shownRef.current;
    if (from === theme) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min((now - start) / THEME_CHANGE_MS, 1);
      shownRef.current = t < 1 ? lerpValue(from, theme, t) : theme;
      setShown(shownRef.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [theme]);

  return shown;
}

export function AppThemeProvider({ theme, children }: { theme: ThemeRecord; children: ReactNode }) {
  const shown = useAnimatedTheme(theme);
  const reducedMotion = useReducedMotion();
  const paperTheme = useMemo(() => toPaperTheme(shown, reducedMotion), [shown, reducedMotion]);
  // Once per drawn frame of a change, and once per theme at rest, whoever reads it.
  const nativeTheme = toNativeTheme(shown);
  // PaperProvider, once given a theme, stops reading the reduced-motion setting and animates at
  // full scale; the inner ThemeProvider hands Paper's components the scale the device asks for.
  return (
    <ThemeContext.Provider value={nativeTheme}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <ThemeProvider theme={paperTheme}>{children}</ThemeProvider>
      </PaperProvider>
    </ThemeContext.Provider>
  );
}
