// The page's landmarks in the browser: the content of the screen on top is the main region, the tab bar
// the navigation, so a screen reader can jump between them. The phone has no landmarks and ignores the roles.
import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

type LayoutArgs = { route: { name: string }; children: ReactElement };

// Screens beneath the one on top stay in the page, but only one region is the main one.
function MainRegion({ children }: { children: ReactElement }) {
  const onTop = useIsFocused();
  return (
    <View role={onTop ? 'main' : undefined} style={styles.fill}>
      {children}
    </View>
  );
}

/** The `screenLayout` of a navigator; the screens named in `skip` hold regions of their own. */
export function mainRegion(skip: readonly string[] = []) {
  return function layout({ route, children }: LayoutArgs): ReactElement {
    return skip.includes(route.name) ? children : <MainRegion>{children}</MainRegion>;
  };
}

/** A stack screen's header, drawn by the stack beside the screen's main region. */
export function BannerRegion({ children }: { children: ReactElement }) {
  return <View role="banner">{children}</View>;
}

export function NavigationRegion({ children }: { children: ReactElement }) {
  return <View role="navigation">{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
