import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { isLayoutRtl } from '../platform/textDirection';

export type IconProps = { size?: number; color?: string };

type Drawing = { d: string; viewBox?: number; stroke?: number; size: number };

function icon({ d, viewBox = 24, stroke, size: defaultSize }: Drawing, mirrored?: () => boolean) {
  return function Icon({ size = defaultSize, color = '#000000' }: IconProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${viewBox} ${viewBox}`}
        style={mirrored?.() ? [styles.mirrored] : undefined}
      >
        {stroke === undefined ? (
          <Path d={d} fill={color} fillRule="evenodd" />
        ) : (
          <Path
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        )}
      </Svg>
    );
  };
}

export const DropIcon = icon({ size: 24, d: 'M12 2.5C9 7 5.5 10.6 5.5 14.5a6.5 6.5 0 0 0 13 0C18.5 10.6 15 7 12 2.5Z' });
export const PlusIcon = icon({ size: 24, stroke: 2.5, d: 'M12 4v16M4 12h16' });
export const CupIcon = icon({
  size: 24,
  stroke: 2.2,
  d: 'M4 7h12v7a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V7ZM16 9h1.5a2.5 2.5 0 0 1 0 5H16M4 10h12',
});
export const MoonIcon = icon({ size: 14, viewBox: 20, d: 'M13.5 2.5A7.5 7.5 0 1 0 17.5 15a6 6 0 0 1-4-12.5Z' });
export const PencilIcon = icon({ size: 16, stroke: 2, d: 'M16.5 3.5a2.1 2.1 0 0 1 3 3L8 18l-4 1 1-4L16.5 3.5ZM14.5 5.5l3 3' });
export const CalendarIcon = icon({
  size: 24,
  stroke: 2,
  d: 'M6 5h12a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2ZM8 3v4M16 3v4M4 10h16',
});
export const RollIcon = icon({
  size: 24,
  stroke: 2.2,
  d: 'M6 5a3 7 0 1 0 0 14a3 7 0 1 0 0-14ZM6 11a1 1 0 1 0 0 2a1 1 0 1 0 0-2ZM6 5h10a3 7 0 0 1 3 7v8l-1.5-1.5L16 20l-1.5-1.5L13 20l-1.5-1.5L10 20v-1M6 19h4',
});
export const ClockIcon = icon({ size: 24, stroke: 2, d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18ZM12 7v5l3 2' });
export const CheckIcon = icon({ size: 24, stroke: 3, d: 'M5 12.5l4.5 4.5L19 7.5' });
export const ChevronDownIcon = icon({ size: 24, stroke: 2, d: 'M6 9l6 6 6-6' });
/** Ends a row that opens another screen: it points to the row's end, right, or left when laid out right to left. */
export const ChevronIcon = icon({ size: 24, stroke: 2, d: 'M9 5l7 7-7 7' }, isLayoutRtl);
export const SunIcon = icon({
  size: 24,
  stroke: 2,
  d: 'M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7ZM12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
});
export const BeakerIcon = icon({
  size: 24,
  stroke: 2,
  d: 'M9 3h6M10 3v6L4.5 18.5A1.7 1.7 0 0 0 6 21h12a1.7 1.7 0 0 0 1.5-2.5L14 9V3M7 15c1.7-1 3.3 1 5 0s3.3-1 5 0',
});

// The tab bar's symbols, named as on Android.
const TAB_SYMBOLS = {
  water_drop: DropIcon,
  calendar_month: CalendarIcon,
  bar_chart: icon({ size: 24, d: 'M4 20h16v-2H4v2ZM5 16h3V9H5v7Zm5.5 0h3V4h-3v12ZM16 16h3v-5h-3v5Z' }),
  description: icon({
    size: 24,
    d: 'M7 2h7l5 5v13a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm6 1.5V8h4.5L13 3.5ZM8 12v1.8h8V12H8Zm0 4v1.8h6V16H8Z',
  }),
  settings: icon({
    size: 24,
    d: 'M10.3 2h3.4l.5 2.6 1.7.9 2.5-1 1.7 2.9-2 1.8v2l2 1.8-1.7 2.9-2.5-1-1.7 1-.5 2.6h-3.4l-.5-2.6-1.7-1-2.5 1-1.7-2.9 2-1.8v-2l-2-1.8L5.6 4.5l2.5 1 1.7-.9.5-2.6ZM12 8.8a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4Z',
  }),
} as const;

export type TabSymbol = keyof typeof TAB_SYMBOLS;

export function TabIcon({ name, size = 24, color }: IconProps & { name: TabSymbol }) {
  const Symbol = TAB_SYMBOLS[name];
  return <Symbol size={size} color={color} />;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
