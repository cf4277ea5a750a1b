import { Stack } from 'expo-router';
import { t, useLanguage } from '../core/text/i18n';
import { headerBackOptions, headerTitleOptions } from './headerBack';
import { mainRegion } from './landmarks';

// The tab group holds a main region per tab beside its tab bar.
const STACK_LAYOUT = mainRegion(['(tabs)']);

/** The root stack in the route table's order; titles are looked up at each render, so they follow the language. */
export function RootStack() {
  useLanguage();
  return (
    <Stack screenOptions={{ ...headerBackOptions(), ...headerTitleOptions() }} screenLayout={STACK_LAYOUT}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      <Stack.Screen name="dia/[fecha]" options={{ title: '' }} />
      <Stack.Screen name="ajustes/[seccion]" options={{ title: '' }} />
      <Stack.Screen name="apuntar" options={{ headerShown: false, animation: 'none' }} />
      <Stack.Screen name="miccion/[id]" options={{ presentation: 'modal', title: t('titles.voidDetails') }} />
      <Stack.Screen name="orinar/[id]" options={{ presentation: 'modal', title: t('titles.voided') }} />
      <Stack.Screen name="vientre/[id]" options={{ presentation: 'modal', title: t('bowel.done') }} />
      <Stack.Screen name="deposicion/[id]" options={{ presentation: 'modal', title: t('bowel.name') }} />
      <Stack.Screen name="escape/[id]" options={{ presentation: 'modal', title: t('leak.name') }} />
      <Stack.Screen name="tratamiento/[id]" options={{ presentation: 'modal', title: t('treatment.name') }} />
      <Stack.Screen name="diario" options={{ presentation: 'modal', title: t('titles.diary') }} />
      <Stack.Screen name="liquido" options={{ presentation: 'modal', title: t('titles.drank') }} />
      <Stack.Screen name="ipss/index" options={{ presentation: 'modal', title: t('report.ipssTitle') }} />
      <Stack.Screen name="ipss/[id]" options={{ title: t('titles.ipssResult') }} />
      <Stack.Screen name="idioma" options={{ presentation: 'modal', title: t('settings.languageTitle') }} />
    </Stack>
  );
}
