// The containers of the drink sizes, from a small cup to a bottle, each with its liquid inside.
import Svg, { Path } from 'react-native-svg';
import type { DRINK_SIZES } from '../core/text/format';

export type DrinkSizeKey = (typeof DRINK_SIZES)[number]['key'];

type Drawing = {
  /** The drawing box, in its own units. */
  box: { width: number; height: number };
  /** Shown height in points; the width follows the box's proportions. */
  height: number;
  liquid: string;
  outline: string;
};

const DRAWINGS: Record<DrinkSizeKey, Drawing> = {
  // A small cup with a rounded bottom, a handle and a saucer; liquid in its lower three quarters.
  smallCup: {
    box: { width: 30, height: 24 },
    height: 26,
    liquid: 'M4 7.5H22V12A7 6 0 0 1 15 18H11A7 6 0 0 1 4 12Z',
    outline: 'M4 4H22V12A7 6 0 0 1 15 18H11A7 6 0 0 1 4 12ZM22 7H24A3 3 0 0 1 24 13H22M2 21.5H26',
  },
  // A tumbler narrowing towards its base; liquid in its lower two thirds.
  glass: {
    box: { width: 24, height: 32 },
    height: 38,
    liquid: 'M4 11.7L6 29H18L20 11.7Z',
    outline: 'M3 3L6 29H18L21 3Z',
  },
  // A tall mug with rounded lower corners and a handle; liquid in its lower three quarters.
  mug: {
    box: { width: 30, height: 30 },
    height: 42,
    liquid: 'M3 9V23A4 4 0 0 0 7 27H17A4 4 0 0 0 21 23V9Z',
    outline: 'M3 3V23A4 4 0 0 0 7 27H17A4 4 0 0 0 21 23V3ZM21 8H24A4 4 0 0 1 28 12V16A4 4 0 0 1 24 20H21',
  },
  // A can with bevelled corners and a rim line near each end; liquid between the rims.
  can: {
    box: { width: 20, height: 34 },
    height: 50,
    liquid: 'M2 7H18V27H2Z',
    outline: 'M5 2H15L18 5V29L15 32H5L2 29V5ZM2 7H18M2 27H18',
  },
  // A bottle: narrow neck with a cap line, sloping shoulders, rounded lower corners; liquid in the body.
  bottle: {
    box: { width: 20, height: 44 },
    height: 62,
    liquid: 'M3 16H17V39A3 3 0 0 1 14 42H6A3 3 0 0 1 3 39Z',
    outline: 'M8 2H12V10L17 16V39A3 3 0 0 1 14 42H6A3 3 0 0 1 3 39V16L8 10ZM7 6H13',
  },
};

export type DrinkContainerProps = { kind: DrinkSizeKey; stroke: string; liquid: string };

/** One container, liquid first and the outline over it. */
export function DrinkContainer({ kind, stroke, liquid }: DrinkContainerProps) {
  const { box, height, liquid: liquidPath, outline } = DRAWINGS[kind];
  return (
    <Svg width={(height * box.width) / box.height} height={height} viewBox={`0 0 ${box.width} ${box.height}`}>
      <Path d={liquidPath} fill={liquid} fillOpacity={0.35} />
      <Path
        d={outline}
        fill="none"
        stroke={stroke}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
