// Keeps the diary behind the phone's own authentication while the app lock is on.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t, useLanguage } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { subscribeToAppState } from '../platform/appState';
// Loaded before the first screen draws: in the browser it applies the direction chosen last.
import '../platform/textDirection';
import { Button, Spacing, ThemedText, ThemedView } from '../ui';
import { securityRemoved, unlock } from '../core/services/lock';
import { reportedAs } from '../platform/report';
import { showNoLock } from '../ui/lockSetting';

/** Time in the background after which coming back engages the lock again. */
export const RELOCK_AFTER_MS = 60_000;

export function LockGate({ children }: { children?: ReactNode }) {
  useLanguage();
  const lockOn = useSettings((s) => s.settings.biometricLock);
  const [locked, setLocked] = useState(() => useSettings.getState().settings.biometricLock);
  const promptOpen = useRef(false);

  useEffect(() => {
    if (!lockOn) return;
    let awaySince: number | null = null;
    return subscribeToAppState((state) => {
      if (state === 'background') {
        awaySince = Date.now();
      } else if (awaySince !== null) {
        if (Date.now() - awaySince > RELOCK_AFTER_MS) setLocked(true);
        awaySince = null;
      }
    });
  }, [lockOn]);

  const attempt = useCallback(async () => {
    if (promptOpen.current) return;
    promptOpen.current = true;
    try {
      if (await securityRemoved()) {
        // The phone's screen lock is gone, so no prompt can ever succeed: let the person in and say why.
        setLocked(false);
        showNoLock();
        await useSettings
          .getState()
          .update('biometricLock', false)
          .catch(reportedAs('lock.turnOff'));
        return;
      }
      if (await unlock()) setLocked(false);
    } finally {
      promptOpen.current = false;
    }
  }, []);

  const showLock = lockOn && locked;
  useEffect(() => {
    if (showLock) void attempt();
  }, [showLock, attempt]);

  if (!showLock) return <>{children}</>;
  return (
    <ThemedView style={styles.screen}>
      <View style={styles.column}>
        <ThemedText type="subtitle" accessibilityRole="header" style={styles.centred}>
          {t('lock.title')}
        </ThemedText>
        <ThemedText themeColor="textSecondary" style={styles.centred}>
          {t('lock.body')}
        </ThemedText>
        <Button label={t('lock.unlock')} onPress={() => void attempt()} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  column: { width: '100%', maxWidth: 420, gap: Spacing.three },
  centred: { textAlign: 'center' },
});
