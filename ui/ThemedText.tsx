import { StyleSheet, type TextProps } from 'react-native';
import { Text } from './Text';
import { Fonts, type ThemeColorName } from './theme';
import { useTheme } from './useTheme';

export type ThemedTextType =
  | 'default'
  | 'small'
  | 'smallBold'
  | 'title'
  | 'subtitle'
  | 'link'
  | 'linkPrimary'
  | 'code';

export type ThemedTextProps = TextProps & { themeColor?: ThemeColorName; type?: ThemedTextType };

export function ThemedText({ themeColor = 'text', type = 'default', style, ...rest }: ThemedTextProps) {
  const colors = useTheme();
  // Token colour first, then the type (so linkPrimary's own colour wins), then the caller's style.
  return <Text {...rest} style={[{ color: colors[themeColor] }, styles[type], style]} />;
}

const styles = StyleSheet.create({
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  smallBold: { fontSize: 14, lineHeight: 20, fontWeight: '700' },
  default: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  title: { fontSize: 48, lineHeight: 52, fontWeight: '600' },
  subtitle: { fontSize: 32, lineHeight: 44, fontWeight: '600' },
  link: { fontSize: 14, lineHeight: 30 },
  linkPrimary: { fontSize: 14, lineHeight: 30, color: '#3c87f7' },
  code: { fontSize: 12, fontWeight: '700', fontFamily: Fonts.mono },
});
