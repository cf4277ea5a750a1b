// In the browser the stack draws its own back button, which a screen reader would announce as the title
// of the screen beneath followed by an English "back", and whose touch area is the arrow alone.
import { getHeaderTitle, Header, HeaderBackButton, HeaderTitle, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import type { NativeStackHeaderProps } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { t } from '../core/text/i18n';
import { BannerRegion } from './landmarks';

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

/**
 * The browser's header title is a level-one heading: a screen with an empty title shows none, not an empty one.
 * The stack draws the header beside the screen's main region, so the header is a landmark of its own.
 */
export function headerTitleOptions() {
  return {
    headerTitle: (props: ComponentProps<typeof HeaderTitle>) => (props.children ? <HeaderTitle {...props} /> : null),
    header: ({ options, route, back }: NativeStackHeaderProps) => {
      const { headerLeft, headerBackTitle } = options;
      return (
        <BannerRegion>
          <Header
            {...(options as ComponentProps<typeof Header>)}
            back={back}
            title={getHeaderTitle(options, route.name)}
            headerLeft={headerLeft && ((props) => headerLeft({ ...props, label: headerBackTitle ?? props.label }))}
          />
        </BannerRegion>
      );
    },
  };
}
