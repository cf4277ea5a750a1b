import { DarkTheme, DefaultTheme, ThemeProvider, usePathname, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { LocaleDirContext } from 'expo-router/react-navigation';
import { useMemo } from 'react';
import { setUpNotificationHandler } from '../core/services/reminders';
import { AlertHost, setAlertListener } from '../platform/alert';
import { useAppColorScheme } from '../platform/colorScheme';
import { storageIsOffered } from '../platform/persistentStorage';
import { isLayoutRtl } from '../platform/textDirection';
import { PressGuard } from '../ui/PressGuard';
import { drawAlert } from '../ui/AlertDialog';
import { settlePresses, useSettleOnChange } from '../ui/settlePresses';
import { themeFor } from '../ui/useTheme';
import { DatabaseGate } from './DatabaseGate';
import { InsecurePage } from './InsecurePage';
import { ResponseClock } from './ResponseClock';

// Before the first render: how notifications show while the app is open.
setUpNotificationHandler();
// An alert that opens or closes puts another button under the finger.
setAlertListener(settlePresses);

/** A deep link lands on its screen with the tabs beneath it. */
export const unstable_settings = { anchor: '(tabs)' };

export function RootLayout() {
  const scheme = useAppColorScheme();
  // A screen that opens or closes puts another view under the finger.
  useSettleOnChange(usePathname());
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
  // The navigator takes its direction from I18nManager, which stays left to right in the browser: tell it the
  // direction this run is laid out in, so back arrows point the right way.
  return (
    <LocaleDirContext.Provider value={isLayoutRtl() ? 'rtl' : 'ltr'}>
      <ThemeProvider value={navigationTheme}>
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <ResponseClock />
        <PressGuard>
          {storageIsOffered() ? <DatabaseGate /> : <InsecurePage />}
        </PressGuard>
        <AlertHost draw={drawAlert} />
      </ThemeProvider>
    </LocaleDirContext.Provider>
  );
}
