import { Pressable, Text } from 'react-native';

export default function Index() {
  return (
    <Pressable accessibilityRole="button" onPress={() => {}}>
      <Text>Start</Text>
    </Pressable>
  );
}
