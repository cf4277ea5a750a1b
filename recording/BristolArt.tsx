// The seven stool types of the Bristol scale, each drawn on a pale tile with its number in a badge.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

const TILE = '#FEF3C7';
const DARK = '#92400E';
const LIGHT = '#B45309';
const CRACK = '#FDE68A';
const WHITE = '#FFFFFF';
const VIEW_W = 64;
const VIEW_H = 40;
const BADGE = 22;

const PICTURES: Record<number, ReactNode> = {
  // Separate hard lumps of slightly different sizes.
  1: (
    <G fill={DARK}>
      <Circle cx={13} cy={12} r={5} />
      <Circle cx={28} cy={26} r={6} />
      <Circle cx={39} cy={11} r={4.5} />
      <Circle cx={51} cy={25} r={5.5} />
      <Circle cx={12} cy={30} r={4} />
    </G>
  ),
  // Lumps run together into one lumpy sausage, the ends smaller.
  2: (
    <G fill={DARK}>
      <Circle cx={10} cy={21} r={5} />
      <Circle cx={19} cy={18} r={7} />
      <Circle cx={28} cy={22} r={7.5} />
      <Circle cx={37} cy={18} r={7.5} />
      <Circle cx={46} cy={22} r={7} />
      <Circle cx={55} cy={19} r={5} />
    </G>
  ),
  // A sausage with cracks on its surface, alternately above and below.
  3: (
    <G>
      <Rect x={6} y={12} width={52} height={16} rx={8} fill={DARK} />
      <Path
        d="M16 12l3 4M27 28l3-4M37 12l3 4M47 28l3-4"
        stroke={CRACK}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  ),
  // One smooth snake along a gentle wave.
  4: <Path d="M9 24C17 12 25 12 32 20S47 30 55 16" stroke={DARK} strokeWidth={9} strokeLinecap="round" fill="none" />,
  // Soft blobs with clear edges.
  5: (
    <G fill={DARK}>
      <Ellipse cx={14} cy={22} rx={8} ry={6} />
      <Ellipse cx={32} cy={18} rx={9} ry={6.5} />
      <Ellipse cx={50} cy={23} rx={8} ry={6} />
    </G>
  ),
  // A mushy heap with a ragged top.
  6: (
    <Path
      d="M6 34Q6 28 11 27Q13 21 18 23Q22 17 27 21Q31 16 36 20Q41 16 45 22Q50 19 53 25Q58 25 58 34Z"
      fill={LIGHT}
    />
  ),
  // A watery puddle with two drops above it.
  7: (
    <G fill={LIGHT} opacity={0.85}>
      <Path d="M6 32Q8 27 18 28Q28 26 36 28Q48 26 56 29Q60 32 56 35Q32 38 10 35Q5 34 6 32Z" />
      <Path d="M24 8C22 12 20 14 20 16.5a4 4 0 0 0 8 0C28 14 26 12 24 8Z" />
      <Path d="M41 5C39.5 8 38 9.5 38 11.5a3 3 0 0 0 6 0C44 9.5 42.5 8 41 5Z" />
    </G>
  ),
};

export type BristolArtProps = { type: number; size?: number };

/** The picture of a Bristol type on its tile; the option it sits in speaks for it. */
export function BristolArt({ type, size = 64 }: BristolArtProps) {
  const height = (size * VIEW_H) / VIEW_W;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.tile, { width: size + 8, height: height + 8 }]}
    >
      <Svg width={size} height={height} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
        {PICTURES[type] ?? null}
      </Svg>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{type}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: TILE, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: -6,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: WHITE,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 12, lineHeight: 14, fontWeight: '900' },
});
