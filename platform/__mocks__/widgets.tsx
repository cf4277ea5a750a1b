// Named .tsx like the module it stands for: Jest looks for a manual mock under the same file name.
// Recording fake of the phone's widget host for tests: `jest.mock('<path>/platform/widgets')`, then
// `jest.requireMock<typeof import('<path>/platform/__mocks__/widgets')>('<path>/platform/widgets').widgetsFake`
// gives the registered handler, every drawing in order, the redraw and pin requests, and sends events.
import type { WidgetEventKind, WidgetHandler, WidgetView } from '../widgetTypes';

export type { WidgetEvent, WidgetEventKind, WidgetHandler, WidgetTap, WidgetText, WidgetView } from '../widgetTypes';

export type FakeDrawing = { widgetName: string; widgetId: number; view: WidgetView; at: number };
export type FakeEvent = { widgetName: string; kind?: WidgetEventKind; clickAction?: string; widgetId?: number };

export const widgetsFake = {
  handler: undefined as WidgetHandler | undefined,
  /** Drawings made through events and redraw requests, oldest first. */
  drawn: [] as FakeDrawing[],
  redraws: [] as string[],
  pins: [] as string[],
  /** What the launcher answers a pin request: a value, or an error it fails with. */
  pinAnswer: true as boolean | Error,
  redrawError: undefined as Error | undefined,

  /** Runs the handler (the registered one unless given) for one event; resolves when it is done. */
  send(event: FakeEvent, handler?: WidgetHandler): Promise<void> {
    handler ??= widgetsFake.handler;
    if (!handler) throw new Error('no widget handler registered');
    const widgetId = event.widgetId ?? 1;
    return handler({
      kind: event.kind ?? 'click',
      widgetName: event.widgetName,
      widgetId,
      clickAction: event.clickAction,
      draw: (view) => widgetsFake.drawn.push({ widgetName: event.widgetName, widgetId, view, at: Date.now() }),
    });
  },
  /** The views drawn on widgets of that name, oldest first. */
  viewsOf(widgetName: string): WidgetView[] {
    return this.drawn.filter((d) => d.widgetName === widgetName).map((d) => d.view);
  },
  last(): WidgetView | undefined {
    return this.drawn[this.drawn.length - 1]?.view;
  },
  reset(): void {
    this.handler = undefined;
    this.drawn = [];
    this.redraws = [];
    this.pins = [];
    this.pinAnswer = true;
    this.redrawError = undefined;
  },
};

export function registerWidgetHandler(handler: WidgetHandler): void {
  widgetsFake.handler = handler;
}

export async function redrawWidget(widgetName: string, view: WidgetView): Promise<void> {
  widgetsFake.redraws.push(widgetName);
  if (widgetsFake.redrawError) throw widgetsFake.redrawError;
  widgetsFake.drawn.push({ widgetName, widgetId: 0, view, at: Date.now() });
}

export async function pinWidget(widgetName: string): Promise<boolean> {
  widgetsFake.pins.push(widgetName);
  const answer = widgetsFake.pinAnswer;
  if (answer instanceof Error) throw answer;
  return answer;
}
