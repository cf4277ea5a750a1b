import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { retryDiaryDatabase, useDatabaseMigrations } from '../core/data/db';
import { changeLanguage, deviceLanguage, t, useLanguage } from '../core/text/i18n';
import { startSettingsLoad, useSettings } from '../core/services/settings';
import { subscribeToAppState } from '../platform/appState';
import { Button } from '../ui/Button';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { useTheme } from '../ui/useTheme';
import { BackgroundTasks } from './BackgroundTasks';
import { DayRuleNotice } from '../ui/DayRuleNotice';
import { LanguageWelcome } from './LanguageWelcome';
import { LockGate } from './LockGate';
import { Onboarding } from './Onboarding';
import { ReleaseNotesDialog } from '../ui/ReleaseNotes';
import { RootStack } from './RootStack';
import { checkForAppUpdate } from './updateCheck';

function ErrorView({ message }: { message: string }) {
  return (
    <ThemedView style={styles.centre}>
      <ThemedText type="smallBold" accessibilityRole="alert" style={styles.centred}>
        {t('common.databaseError')}
      </ThemedText>
      <ThemedText type="small" style={styles.centred}>
        {t('common.databaseKept')}
      </ThemedText>
      <ThemedText type="small" themeColor="textSecondary" style={styles.centred}>
        {message}
      </ThemedText>
    </ThemedView>
  );
}

/** Another tab holds the diary; this one opens it by itself once that tab closes. */
function HeldElsewhereView() {
  return (
    <ThemedView style={styles.centre}>
      <ThemedText type="smallBold" accessibilityRole="alert" style={styles.centred}>
        {t('common.otherTab')}
      </ThemedText>
      <Button label={t('common.tryAgain')} variant="secondary" onPress={retryDiaryDatabase} />
    </ThemedView>
  );
}

/** Runs the migrations, loads the settings, then shows the first gate that applies. */
export function DatabaseGate() {
  const colors = useTheme();
  const migrations = useDatabaseMigrations();
  const loaded = useSettings((s) => s.loaded);
  const loadError = useSettings((s) => s.error);
  const language = useSettings((s) => s.settings.language);
  const onboardingDone = useSettings((s) => s.settings.onboardingDone);

  useLanguage();

  useEffect(() => {
    if (migrations.success) startSettingsLoad();
  }, [migrations.success]);

  // Without readable settings there is no chosen language: speak the device's, never the base's.
  const unreadable = migrations.error !== undefined || migrations.heldElsewhere || (!loaded && loadError !== undefined);
  useEffect(() => {
    if (unreadable) void changeLanguage(deviceLanguage());
  }, [unreadable]);

  // `loaded` never turns false again, and the gate stays for the life of the app: this runs once.
  useEffect(() => {
    if (!loaded) return;
    // A person who has not finished onboarding gets a downloaded update at once; a set-up app only downloads.
    void checkForAppUpdate({ applyNow: !useSettings.getState().settings.onboardingDone, force: true });
    return subscribeToAppState((state) => {
      if (state === 'active') void checkForAppUpdate();
    });
  }, [loaded]);

  if (migrations.error) return <ErrorView message={migrations.error.message} />;
  if (migrations.heldElsewhere && !migrations.success) return <HeldElsewhereView />;
  // A failed settings read is as final as a failed migration: the same view, never an endless spinner.
  if (migrations.success && !loaded && loadError) return <ErrorView message={loadError.message} />;
  if (!migrations.success || !loaded) {
    return (
      <ThemedView style={styles.centre}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.wait')} />
      </ThemedView>
    );
  }
  if (!language) return <LanguageWelcome />;
  if (onboardingDone) {
    return (
      <>
        <BackgroundTasks />
        <LockGate>
          <RootStack />
          <ReleaseNotesDialog />
          <DayRuleNotice />
        </LockGate>
      </>
    );
  }
  return <Onboarding />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
});
