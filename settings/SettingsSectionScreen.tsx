// Route `ajustes/[seccion]`: one settings section, picked by its key; an unknown key shows the about section.
import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { SettingsSectionKey } from '../ui/navigation';

import { BackupSection } from './sections/BackupSection';
import { DeleteSection } from './sections/DeleteSection';
import { useLanguage } from '../core/text/i18n';
import { keyboardScrollable } from '../platform/keyboardScroll';
import { WhatsNewHistory } from '../ui/ReleaseNotes';
import { Spacing, ThemedView } from '../ui';
import { WidgetSection } from './sections/WidgetSection';
import { AboutSection } from './sections/AboutSection';
import { AppearanceSection } from './sections/AppearanceSection';
import { PrivacySection } from './sections/PrivacySection';
import { RemindersSection } from './sections/RemindersSection';
import { ScheduleSection } from './sections/ScheduleSection';
import { TrackSection } from './sections/TrackSection';

export const SETTINGS_SECTIONS: Readonly<Record<SettingsSectionKey, ComponentType>> = {
  horario: ScheduleSection,
  registros: TrackSection,
  recordatorios: RemindersSection,
  apuntar: WidgetSection,
  apariencia: AppearanceSection,
  privacidad: PrivacySection,
  copia: BackupSection,
  borrar: DeleteSection,
  acerca: AboutSection,
  novedades: WhatsNewHistory,
};

export function SettingsSectionScreen() {
  useLanguage();
  const { seccion } = useLocalSearchParams<{ seccion?: string }>();
  const key = typeof seccion === 'string' ? seccion : '';
  const Section = Object.prototype.hasOwnProperty.call(SETTINGS_SECTIONS, key) ? SETTINGS_SECTIONS[key as SettingsSectionKey] : AboutSection;
  return (
    <ThemedView style={styles.screen}>
      {/* A tap on a control acts even while the keyboard is open: the name field's blur writes, the tap does too. */}
      {/* A section may hold no control of its own (the release notes). */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" {...keyboardScrollable}>
        <Section key={key} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: Spacing.three, paddingBottom: Spacing.six },
});
