// A browser has no home-screen widgets: nothing registers, nothing is drawn, and no widget can be pinned.
import type { WidgetHandler, WidgetView } from './widgetTypes';

export type { WidgetEvent, WidgetEventKind, WidgetHandler, WidgetTap, WidgetText, WidgetView } from './widgetTypes';

export function registerWidgetHandler(_handler: WidgetHandler): void {}

export async function redrawWidget(_widgetName: string, _view: WidgetView): Promise<void> {}

export async function pinWidget(_widgetName: string): Promise<boolean> {
  return false;
}
