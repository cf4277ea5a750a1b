import { count } from 'drizzle-orm';
import { Pressable, Text, View } from 'react-native';
import { db } from '../core/db';
import { useLiveQuery } from '../core/liveQuery';
import { voids } from '../core/schema';

export default function StartScreen() {
  const stored = useLiveQuery(() => db.select({ n: count() }).from(voids).get()?.n ?? 0, ['voids'], []);
  const logVoid = async () => {
    await
    db.insert(voids).values({ id: globalThis.crypto.randomUUID(), timestamp: new Date().toISOString() });
  };
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <Text accessibilityRole="header">Rulipa</Text>
      <Text testID="void-count">{stored}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="log void" onPress={logVoid}>
        <Text>+</Text>
      </Pressable>
    </View>
  );
}
