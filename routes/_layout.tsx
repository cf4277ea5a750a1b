import { Stack } from 'expo-router';
import { ActivityIndicator, Text, View } from 'react-native';
import { useDatabaseMigrations } from '../core/db';

export default function RootLayout() {
  const { success, error } = useDatabaseMigrations();
  if (error) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Text accessibilityRole="alert">{error.message}</Text>
      </View>
    );
  }
  if (!success) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator accessibilityLabel="loading" />
      </View>
    );
  }
  return <Stack screenOptions={{ headerShown: false }} />;
}
