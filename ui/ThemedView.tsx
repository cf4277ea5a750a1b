import { View, type ViewProps } from 'react-native';
import type { ThemeColorName } from './theme';
import { useTheme } from './useTheme';

export type ThemedViewProps = ViewProps & { type?: ThemeColorName };

export function ThemedView({ type = 'background', style, ...rest }: ThemedViewProps) {
  const colors = useTheme();
  return <View {...rest} style={[{ backgroundColor: colors[type] }, style]} />;
}
