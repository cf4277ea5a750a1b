import { useAppColorScheme } from '../platform/colorScheme';
import { Colors, type ThemeColors } from './theme';

/** The colour set of a scheme: dark only for "dark". */
export function themeFor(scheme: string | null | undefined): ThemeColors {
  return scheme === 'dark' ? Colors.dark : Colors.light;
}

/** The colour set of the app's current scheme; the caller re-renders when it changes. */
export function useTheme(): ThemeColors {
  return themeFor(useAppColorScheme());
}
