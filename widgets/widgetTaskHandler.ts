// The background handler of the widget events: it runs in the app's process also while no screen exists,
// so it migrates the database and reads the settings itself, never through the settings store.
import { migrateOnce } from '../core/data/db';
import { formatTime } from '../core/text/format';
import { deviceLanguage, getLanguage, isCatalogLoaded, loadCatalog, setLanguage } from '../core/text/i18n';
import { readBowel, readVoid } from '../core/data/recordReads';
import { addBowel, logVoidNow } from '../core/data/records';
import type { RecordId } from '../core/rules/recordKinds';
import { getAllSettings } from '../core/services/settings';
import type { WidgetEvent, WidgetView } from '../platform/widgets';
import {
  BOWEL_WIDGET,
  BowelWidget,
  DRINK_WIDGET,
  DrinkWidget,
  LOG_BOWEL,
  LOG_VOID,
  renderQuickWidget,
  WIDGET_CONFIRM_MS,
  type JustLogged,
} from './widgetViews';
import { reportHandled } from '../platform/report';

/** A second log tap on the same widget this soon after the last one is the same tap, not a new record. */
export const REPEAT_TAP_MS = 2000;

// When each widget last took a log tap, by widget name and id.
const lastLogTaps = new Map<string, number>();

function isLogTap(event: WidgetEvent): boolean {
  if (event.kind !== 'click' || event.widgetName === DRINK_WIDGET) return false;
  return event.clickAction === (event.widgetName === BOWEL_WIDGET ? LOG_BOWEL : LOG_VOID);
}

/** True for a repeat of the last log tap on that widget; a clock set back counts as a new tap. */
function isRepeatTap(event: WidgetEvent): boolean {
  const key = `${event.widgetName}#${event.widgetId}`;
  const now = Date.now();
  const last = lastLogTaps.get(key);
  if (last !== undefined && now >= last && now - last < REPEAT_TAP_MS) return true;
  lastLogTaps.set(key, now);
  return false;
}

/**
 * Builds the view in the person's language without changing the app's: screens may be open (the language
 * welcome among them), and they keep the language they show. The switch and its return happen in one go,
 * before any screen can draw.
 */
function inLanguage(language: string, build: () => WidgetView): WidgetView {
  const shown = getLanguage();
  if (language === shown || !isCatalogLoaded(language)) return build();
  setLanguage(language);
  try {
    return build();
  } finally {
    setLanguage(shown);
  }
}

function justLogged(id: RecordId, stored: { timestamp: string } | undefined): JustLogged {
  if (!stored) throw new Error(`The record ${id} just logged cannot be read back`);
  return { id, time: formatTime(stored.timestamp) };
}

const confirmation = () => new Promise<void>((resolve) => setTimeout(resolve, WIDGET_CONFIRM_MS));

export async function widgetTaskHandler(event: WidgetEvent): Promise<void> {
  // Before any wait, so that a second tap arriving during the first one's start is caught too.
  if (isLogTap(event) && isRepeatTap(event)) return;
  try {
    await migrateOnce();
    const settings = await getAllSettings();
    const language = settings.language ?? deviceLanguage();
    await loadCatalog(language);
    const draw = (build: () => WidgetView) => event.draw(inLanguage(language, build));

    if (event.kind === 'deleted') return;
    if (event.widgetName === DRINK_WIDGET) {
      draw(DrinkWidget);
      return;
    }
    if (event.widgetName === BOWEL_WIDGET) {
      if (!isLogTap(event)) {
        draw(() => BowelWidget());
        return;
      }
      const id = await addBowel(new Date());
      const logged = justLogged(id, readBowel(id));
      draw(() => BowelWidget(logged));
      await confirmation();
      draw(() => BowelWidget());
      return;
    }
    if (event.kind !== 'click') {
      draw(() => renderQuickWidget(settings));
      return;
    }
    if (!isLogTap(event)) return;
    const id = await logVoidNow(settings);
    const logged = justLogged(id, readVoid(id));
    draw(() => renderQuickWidget(settings, logged));
    await confirmation();
    // The diary state anew at this moment, with the settings of this event.
    draw(() => renderQuickWidget(settings));
  } catch (error) {
    reportHandled('widget.task', error);
    // The widget keeps its last view; a background run has no one to tell.
  }
}
