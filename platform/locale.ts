import { getLocales } from 'expo-localization';

/** The device's preferred locale tag, such as "pt-BR"; throws when the device gives none. */
export function deviceLocaleTag(): string {
  const tag = getLocales()[0]?.languageTag;
  if (!tag) throw new Error('No device locale');
  return tag;
}
