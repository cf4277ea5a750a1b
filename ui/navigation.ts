import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Closes the current screen; a screen opened straight from a link has nothing beneath, so home opens. */
export function useClose(): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

/** One route parameter as text; a repeated one gives its first value. */
export function useRouteParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The settings sections by their route key. */
export type SettingsSectionKey =
  | 'horario'
  | 'registros'
  | 'recordatorios'
  | 'apuntar'
  | 'apariencia'
  | 'privacidad'
  | 'novedades'
  | 'copia'
  | 'borrar'
  | 'acerca';

/** The route of one settings section. */
export const settingsSectionHref = (seccion: SettingsSectionKey): Href => ({ pathname: '/ajustes/[seccion]', params: { seccion } });
