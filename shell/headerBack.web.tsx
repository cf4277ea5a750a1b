// In the browser the stack draws its own back button, which a screen reader would announce as the title
// of the screen beneath followed by an English "back", and whose touch area is the arrow alone.
import { HeaderBackButton, HeaderTitle, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '../core/i18n';

type HeaderLeftProps = HeaderBackButtonProps & { canGoBack?: boolean };

export function headerBackOptions() {
  const label = t('common.back');
  return {
    headerBackTitle: label,
    headerLeft: ({ canGoBack, ...props }: HeaderLeftProps) =>
      canGoBack ? <HeaderBackButton {...props} accessibilityLabel={label} style={styles.target} /> : null,
  };
}

// At least 44 points each way; the arrow keeps its place at the start.
const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44 },
});

/** The browser's header title is a level-one heading: a screen with an empty title shows none, not an empty one. */
export function headerTitleOptions() {
  return {
    headerTitle: (props: ComponentProps<typeof HeaderTitle>) => (props.children ? <HeaderTitle {...props} /> : null),
  };
}
