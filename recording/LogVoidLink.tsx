// The log-now link (rulipa://apuntar): logs one void per opening and hands over to its quick flow.
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { logVoidNow } from '../core/data/records';
import { useSettings } from '../core/services/settings';
import { ThemedView } from '../ui/ThemedView';

export function LogVoidLink() {
  const router = useRouter();
  // Held for the life of the screen, so a second run of the effect never logs a second void.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logVoidNow(useSettings.getState().settings).then(
      (id) => router.replace({ pathname: '/orinar/[id]', params: { id } }),
      () => {
        // The empty screen stays; nothing is reported.
      },
    );
  }, [router]);
  return <ThemedView style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
