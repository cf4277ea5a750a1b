import { createContext, useContext, type Ref } from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';
import { textDirectionProps } from '../platform/textDirection';

// Nested texts are runs of their outer text and share its direction.
const InsideText = createContext(false);

/**
 * The platform's text in the app's own direction, never in the one its first letter suggests: a value that
 * starts with a digit or a Latin letter starts where its label starts. Every text of the app is drawn with it.
 */
export function Text(props: TextProps & { ref?: Ref<PlatformText> }) {
  const inside = useContext(InsideText);
  if (inside) return <PlatformText {...props} />;
  return (
    <InsideText.Provider value>
      <PlatformText {...(textDirectionProps() as TextProps)} {...props} />
    </InsideText.Provider>
  );
}
