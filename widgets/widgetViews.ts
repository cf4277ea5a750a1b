// The three home-screen widgets as drawings for the widget host: a gradient icon with a plus, or a check
// mark and the time after a background log, and one tap action over the whole widget.
import { DEFAULT_DIARY_COLOR, DEFAULT_HERO_COLOR, type ButtonColorKey } from '../core/rules/buttonColors';
import { diaryProgress } from '../core/rules/dayRules';
import { t } from '../core/text/i18n';
import type { RecordId } from '../core/rules/recordKinds';
import type { Settings } from '../core/services/settings';
import type { WidgetTap, WidgetView } from '../platform/widgets';
import { appLink } from '../ui/appLink';
import { buttonPalette } from '../ui/buttonColors';

export const QUICK_WIDGET = 'Rulipa';
export const DRINK_WIDGET = 'RulipaBebida';
export const BOWEL_WIDGET = 'RulipaVientre';
export const LOG_VOID = 'LOG_VOID';
export const LOG_BOWEL = 'LOG_BOWEL';
export const WIDGET_ICON_SIZE = 56;
export const WIDGET_CONFIRM_MS = 15000;

const voidLink = (id: RecordId) => appLink(`/miccion/${id}`);
export const LOG_VOID_LINK = appLink('/apuntar');
export const DRINK_LINK = appLink('/liquido');
const bowelLink = (id: RecordId) => appLink(`/deposicion/${id}`);

/** The record a background log just stored, with its local time as HH:MM. */
export type JustLogged = { id: RecordId; time: string };

type Icon = {
  gradient: readonly [top: string, bottom: string];
  body: string;
  hole?: string;
  mark: string;
};

const DROP = 'M24 3C24 3 8 20 8 31a16 16 0 0 0 32 0C40 20 24 3 24 3Z';
const CUP = 'M6 3h36l-3.9 39.6a3 3 0 0 1-3 2.4H12.9a3 3 0 0 1-3-2.4Z';
const ROLL = 'M17 4h19a4 4 0 0 1 4 4v34l-4-2-4 2-4-2-4 2-4-2-3.5 2V30A13 13 0 0 1 17 4Z';
const ROLL_HOLE = 'M17 13.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7';

const plusAt = (x: number, y: number) => `M${x} ${y}h14M${x + 7} ${y - 7}v14`;
const checkAt = (x: number, y: number) => `M${x} ${y}l5 5 9-10`;

const DRINK_GRADIENT = ['#10B981', '#047857'] as const;
const BOWEL_GRADIENT = ['#D97706', '#92400E'] as const;
const WHITE = '#FFFFFF';

/** The icon as an SVG document: the body filled and outlined with a vertical gradient, the mark in white. */
function iconSvg({ gradient: [top, bottom], body, hole, mark }: Icon): string {
  const size = WIDGET_ICON_SIZE;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">`,
    '<defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>`,
    '</linearGradient></defs>',
    `<path d="${body}" fill="url(#fill)" stroke="url(#fill)" stroke-width="2" stroke-linejoin="round"/>`,
    hole ? `<path d="${hole}" fill="none" stroke="${WHITE}" stroke-width="3"/>` : '',
    `<path d="${mark}" fill="none" stroke="${WHITE}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    '</svg>',
  ].join('');
}

function view(tap: WidgetTap, accessibilityLabel: string, icon: Icon, time?: string): WidgetView {
  return {
    tap,
    accessibilityLabel,
    image: iconSvg(icon),
    imageSize: WIDGET_ICON_SIZE,
    ...(time === undefined
      ? {}
      : { text: { content: time, fontSize: 12, color: WHITE, bold: true, shadow: { color: '#000000', radius: 4 } } }),
  };
}

/**
 * The quick-void widget in the log-button colour of `colorKey` (always its light variant); an unknown key
 * draws the default hero colour rather than nothing.
 */
export function QuickWidget(colorKey: ButtonColorKey | string, diaryRuns: boolean, justLogged?: JustLogged): WidgetView {
  const palette = buttonPalette(colorKey, diaryRuns ? DEFAULT_DIARY_COLOR : DEFAULT_HERO_COLOR, false);
  const gradient = [palette.tint, palette.to] as const;
  if (justLogged) {
    return view({ link: voidLink(justLogged.id) }, t('titles.voidDetails'), { gradient, body: DROP, mark: checkAt(17, 30) }, justLogged.time);
  }
  const tap = diaryRuns ? { link: LOG_VOID_LINK } : { action: LOG_VOID };
  return view(tap, t('home.voidA11y'), { gradient, body: DROP, mark: plusAt(17, 30) });
}

export function DrinkWidget(): WidgetView {
  return view({ link: DRINK_LINK }, t('titles.drank'), { gradient: DRINK_GRADIENT, body: CUP, mark: plusAt(17, 23) });
}

export function BowelWidget(justLogged?: JustLogged): WidgetView {
  const icon = { gradient: BOWEL_GRADIENT, body: ROLL, hole: ROLL_HOLE };
  if (justLogged) {
    return view({ link: bowelLink(justLogged.id) }, t('bowel.a11y'), { ...icon, mark: checkAt(23, 31) }, justLogged.time);
  }
  return view({ action: LOG_BOWEL }, t('bowel.a11y'), { ...icon, mark: plusAt(23, 31) });
}

/** The quick widget as the settings give it now: in the diary colour, opening the log-a-void link, while the diary runs. */
export function renderQuickWidget(settings: Settings, justLogged?: JustLogged): WidgetView {
  const diaryRuns = diaryProgress(settings.diaryStart, new Date(), settings) !== null;
  return QuickWidget(diaryRuns ? settings.diaryColor : settings.heroColor, diaryRuns, justLogged);
}
