// The app's colour tokens and layout constants; screens name tokens, never colour values.

const light = {
  text: '#0F172A',
  background: '#F8FAFC',
  surface: '#FFFFFF',
  backgroundElement: '#F1F5F9',
  backgroundSelected: '#E0F2FE',
  textSecondary: '#64748B',
  primary: '#0284C7',
  onPrimary: '#FFFFFF',
  primarySoft: '#F0F9FF',
  primarySoftBorder: '#BAE6FD',
  accent: '#059669',
  onAccent: '#FFFFFF',
  accentSoft: '#ECFDF5',
  accentSoftBorder: '#A7F3D0',
  tileVoidFrom: '#E0F2FE',
  tileVoidTo: '#BAE6FD',
  tileFluidFrom: '#D1FAE5',
  tileFluidTo: '#A7F3D0',
  tileVoidText: '#075985',
  tileFluidText: '#065F46',
  bowel: '#B45309',
  bowelSoft: '#FFFBEB',
  bowelSoftBorder: '#FDE68A',
  tileBowelFrom: '#FEF3C7',
  tileBowelTo: '#FDE68A',
  tileBowelText: '#92400E',
  leak: '#DB2777',
  leakSoftBorder: '#FBCFE8',
  tileLeakFrom: '#FCE7F3',
  tileLeakTo: '#FBCFE8',
  tileLeakText: '#9D174D',
  night: '#6366F1',
  border: '#E2E8F0',
  danger: '#B42318',
  dangerSoft: '#FFF1F2',
  outline: '#CBD5E1',
  warning: '#D97706',
  warningStrong: '#EA580C',
  chartVoid: '#2A78D6',
  chartNight: '#6250D6',
  chartFluid: '#EB6834',
};

export type ThemeColors = { readonly [K in keyof typeof light]: string };
export type ThemeColorName = keyof ThemeColors;

const dark: ThemeColors = {
  text: '#F1F5F9',
  background: '#0B1120',
  surface: '#111A2E',
  backgroundElement: '#1A2436',
  backgroundSelected: '#0C3A5A',
  textSecondary: '#94A3B8',
  primary: '#38BDF8',
  onPrimary: '#04121F',
  primarySoft: '#0C2A3F',
  primarySoftBorder: '#0E4A6E',
  accent: '#34D399',
  onAccent: '#022C22',
  accentSoft: '#062A20',
  accentSoftBorder: '#0B4A37',
  tileVoidFrom: '#0C2A3F',
  tileVoidTo: '#0E4A6E',
  tileFluidFrom: '#062A20',
  tileFluidTo: '#0B4A37',
  tileVoidText: '#BAE6FD',
  tileFluidText: '#A7F3D0',
  bowel: '#FBBF24',
  bowelSoft: '#2A1F06',
  bowelSoftBorder: '#5C4108',
  tileBowelFrom: '#2A1F06',
  tileBowelTo: '#5C4108',
  tileBowelText: '#FDE68A',
  leak: '#F472B6',
  leakSoftBorder: '#5B1F3F',
  tileLeakFrom: '#3B0F26',
  tileLeakTo: '#5B1F3F',
  tileLeakText: '#FBCFE8',
  night: '#A5B4FC',
  border: '#243047',
  danger: '#F97066',
  dangerSoft: '#2A1215',
  outline: '#475569',
  warning: '#FBBF24',
  warningStrong: '#FB923C',
  chartVoid: '#3987E5',
  chartNight: '#9085E9',
  chartFluid: '#D95926',
};

export const Colors: { readonly light: ThemeColors; readonly dark: ThemeColors } = { light, dark };

export const Spacing = { half: 2, one: 4, two: 8, three: 16, four: 24, five: 32, six: 64 } as const;

/** Extra bottom space so the tab bar never covers the end of a tab screen. */
export const BottomTabInset = 80;

/** The widest the centred content column grows. */
export const MaxContentWidth = 800;

/** The one soft shadow of cards and rows, the same in both schemes. */
export const CardShadow = {
  boxShadow: '0 2px 8px -2px rgba(15, 23, 42, 0.06), 0 1px 3px -1px rgba(15, 23, 42, 0.04)',
} as const;

export const Fonts = { sans: 'normal', rounded: 'normal', mono: 'monospace' } as const;

/** The dimmed backdrop behind a dialog, its card centred with 20 px around it. */
export const DialogBackdrop = {
  flex: 1,
  backgroundColor: 'rgba(15, 23, 42, 0.55)',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 20,
} as const;
