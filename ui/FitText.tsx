// A label that shrinks to its box rather than being cut; the phone's text engine does the fitting.
import { Text } from './Text';
import type { FitTextProps } from './textFit';

export type { FitTextProps } from './textFit';

export function FitText({ children, maxLines = 1, ...rest }: FitTextProps) {
  return (
    <Text {...rest} numberOfLines={maxLines} adjustsFontSizeToFit minimumFontScale={0.4}>
      {children}
    </Text>
  );
}
