import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { changeLanguage, deviceLanguage, t, useLanguage } from '../core/text/i18n';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';

/**
 * A page opened over plain http from another device gets no storage from the browser: say why and what to
 * open instead, in the device's language (no settings can be read), rather than a database error.
 */
export function InsecurePage() {
  useLanguage();
  useEffect(() => {
    void changeLanguage(deviceLanguage());
  }, []);
  return (
    <ThemedView style={styles.centre}>
      <ThemedText type="smallBold" accessibilityRole="alert" style={styles.centred}>
        {t('common.insecurePage')}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centred: { textAlign: 'center' },
});
