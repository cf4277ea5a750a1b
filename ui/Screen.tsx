import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps } from 'react-native';
import { Text } from './Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getLocale } from '../core/text/i18n';
import { BottomTabInset, MaxContentWidth, Spacing } from './theme';
import { ThemedView } from './ThemedView';
import { useTheme } from './useTheme';

export type ScreenProps = {
  title: string;
  eyebrow?: string;
  headerRight?: ReactNode;
  /** Let the content grow to the column's height, so a block can sit at the bottom. */
  fill?: boolean;
  children?: ReactNode;
};

/** The scaffold of the tab screens: a scrolling, centred column under a large title. */
export function Screen({ title, eyebrow, headerRight, fill, children }: ScreenProps) {
  return (
    <ThemedView style={styles.outer}>
      {/* The tab bar sits at the bottom, so only the other edges keep clear of the system areas. */}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.column}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, fill && styles.fill]}
          keyboardShouldPersistTaps="handled"
        >
          <ScreenTitle title={title} eyebrow={eyebrow} headerRight={headerRight} />
          {children}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

function ScreenTitle({ title, eyebrow, headerRight }: Pick<ScreenProps, 'title' | 'eyebrow' | 'headerRight'>) {
  const colors = useTheme();
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        {eyebrow ? (
          <Text style={[styles.eyebrow, { color: colors.primary }]}>{eyebrow.toLocaleUpperCase(getLocale())}</Text>
        ) : null}
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </View>
      {headerRight}
    </View>
  );
}

export type ListScreenProps<T> = Pick<ScreenProps, 'title' | 'headerRight' | 'children'> &
  Pick<FlatListProps<T>, 'data' | 'renderItem' | 'keyExtractor' | 'extraData' | 'onEndReached' | 'onEndReachedThreshold'> & { gap?: number };

/**
 * The tab scaffold around a long list: the same title and column, with the children above the list's
 * rows; only the rows on screen are mounted.
 */
export function ListScreen<T>({ title, headerRight, children, gap = Spacing.two, ...list }: ListScreenProps<T>) {
  return (
    <ThemedView style={styles.outer}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.column}>
        <FlatList
          {...list}
          style={styles.scroll}
          contentContainerStyle={[styles.content, { gap }]}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.listHeader}>
              <ScreenTitle title={title} headerRight={headerRight} />
              {children}
            </View>
          }
        />
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: MaxContentWidth },
  scroll: { flex: 1 },
  content: {
    paddingTop: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingBottom: BottomTabInset + Spacing.three,
    gap: Spacing.three,
  },
  fill: { flexGrow: 1 },
  listHeader: { gap: Spacing.three, paddingBottom: Spacing.one },
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  titles: { flex: 1 },
  eyebrow: { fontSize: 12, lineHeight: 16, fontWeight: '700', letterSpacing: 0.8 },
  title: { fontSize: 30, lineHeight: 38, fontWeight: '800', letterSpacing: -0.5 },
});
