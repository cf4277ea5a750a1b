import { DarkTheme, DefaultTheme, ThemeProvider, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { setUpNotificationHandler } from '../core/reminders';
import { AlertHost } from '../platform/alert';
import { useAppColorScheme } from '../platform/colorScheme';
import { themeFor } from '../ui/useTheme';
import { DatabaseGate } from './DatabaseGate';
import { ResponseClock } from './ResponseClock';

// Before the first render: how notifications show while the app is open.
setUpNotificationHandler();

/** A deep link lands on its screen with the tabs beneath it. */
export const unstable_settings = { anchor: '(tabs)' };

export function RootLayout() {
  const scheme = useAppColorScheme();
  const navigationTheme = useMemo<Theme>(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    const colors = themeFor(scheme);
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.primary,
        background: colors.background,
        card: colors.background,
        text: colors.text,
        border: colors.border,
      },
    };
  }, [scheme]);
  return (
    <ThemeProvider value={navigationTheme}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ResponseClock />
      <DatabaseGate />
      <AlertHost />
    </ThemeProvider>
  );
}
