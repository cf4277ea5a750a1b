// Shared set-up of the settings tests: the settings tab, the section screen and stand-ins for the routes
// they open, over a fresh database whose settings the store has loaded as at a start of the app.
import { usePathname, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { SettingsScreen } from './SettingsScreen';
import { SettingsSectionScreen } from './SettingsSectionScreen';

function Landing() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text testID="landing">{JSON.stringify({ pathname, params })}</Text>;
}

/** The settings routes, opened at `initialUrl`. */
export function renderSettings(initialUrl: string) {
  const view = renderRouter(
    {
      '(tabs)/index': Landing,
      '(tabs)/ajustes': SettingsScreen,
      'ajustes/[seccion]': SettingsSectionScreen,
      idioma: Landing,
    },
    { initialUrl },
  );
  // The router fakes every timer, microtasks too; live queries re-read in a microtask after a write.
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return view;
}

export const flush = () => act(async () => {});

export async function press(name: string | RegExp, role: 'button' | 'switch' | 'radio' = 'button') {
  fireEvent.press(screen.getByRole(role, { name }));
  await flush();
}
