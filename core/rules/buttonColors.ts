/** One variant of a big log button: the two ends of its gradient and the accent of the same hue. */
export type ButtonColorSet = { readonly from: string; readonly to: string; readonly tint: string };
export type ButtonColorVariants = { readonly light: ButtonColorSet; readonly dark: ButtonColorSet };

export const BUTTON_COLOR_KEYS = ['blue', 'violet', 'teal', 'green', 'orange', 'pink', 'slate'] as const;
export type ButtonColorKey = (typeof BUTTON_COLOR_KEYS)[number];

export const BUTTON_COLORS: Readonly<Record<ButtonColorKey, ButtonColorVariants>> = {
  blue: {
    light: { from: '#0279BB', to: '#035E92', tint: '#0284C7' },
    dark: { from: '#0369A1', to: '#0C4A6E', tint: '#38BDF8' },
  },
  violet: {
    light: { from: '#7C3AED', to: '#5B21B6', tint: '#7C3AED' },
    dark: { from: '#6D28D9', to: '#4C1D95', tint: '#A78BFA' },
  },
  teal: {
    light: { from: '#0F766E', to: '#115E59', tint: '#0D9488' },
    dark: { from: '#0F766E', to: '#134E4A', tint: '#2DD4BF' },
  },
  green: {
    light: { from: '#15803D', to: '#166534', tint: '#16A34A' },
    dark: { from: '#15803D', to: '#14532D', tint: '#4ADE80' },
  },
  orange: {
    light: { from: '#C2410C', to: '#9A3412', tint: '#EA580C' },
    dark: { from: '#C2410C', to: '#7C2D12', tint: '#FB923C' },
  },
  pink: {
    light: { from: '#BE185D', to: '#9D174D', tint: '#DB2777' },
    dark: { from: '#BE185D', to: '#831843', tint: '#F472B6' },
  },
  slate: {
    light: { from: '#475569', to: '#334155', tint: '#475569' },
    dark: { from: '#475569', to: '#1E293B', tint: '#94A3B8' },
  },
};

export const DEFAULT_HERO_COLOR: ButtonColorKey = 'blue';
export const DEFAULT_DIARY_COLOR: ButtonColorKey = 'violet';

export function isButtonColorKey(value: unknown): value is ButtonColorKey {
  return typeof value === 'string' && (BUTTON_COLOR_KEYS as readonly string[]).includes(value);
}
