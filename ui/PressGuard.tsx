import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePressesQuiet } from './settlePresses';

const claim = () => true;

/**
 * Holds its children's presses while presses settle (`settlePresses`). The children stop taking touches;
 * a clear sheet over them catches the clicks that a browser would still hand to parts of the tree that
 * take pointer events back for themselves.
 */
export function PressGuard({ children }: { children?: ReactNode }) {
  const quiet = usePressesQuiet();
  return (
    <View style={styles.fill}>
      <View style={styles.fill} pointerEvents={quiet ? 'none' : 'auto'}>
        {children}
      </View>
      {quiet ? (
        <View
          testID="press-guard"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={claim}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
