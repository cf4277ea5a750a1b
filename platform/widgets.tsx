// Home-screen widgets on the phone (Android's widget host through react-native-android-widget).
// Written as .tsx, so the bundler finds widgets.web.ts first for the browser.
import {
  FlexWidget,
  registerWidgetTaskHandler,
  requestPinWidget,
  requestWidgetUpdate,
  SvgWidget,
  TextWidget,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import type { WidgetEventKind, WidgetHandler, WidgetView } from './widgetTypes';

export type { WidgetEvent, WidgetEventKind, WidgetHandler, WidgetTap, WidgetText, WidgetView } from './widgetTypes';

function kindOf(action: WidgetTaskHandlerProps['widgetAction']): WidgetEventKind {
  if (action === 'WIDGET_DELETED') return 'deleted';
  if (action === 'WIDGET_CLICK') return 'click';
  return 'other';
}

function toElement(view: WidgetView) {
  const tap =
    'action' in view.tap
      ? { clickAction: view.tap.action }
      : { clickAction: 'OPEN_URI', clickActionData: { uri: view.tap.link } };
  const text = view.text;
  return (
    <FlexWidget
      {...tap}
      accessibilityLabel={view.accessibilityLabel}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgWidget svg={view.image} style={{ width: view.imageSize, height: view.imageSize }} />
      {text ? (
        <TextWidget
          text={text.content}
          style={{
            fontSize: text.fontSize,
            color: text.color,
            fontWeight: text.bold ? 'bold' : 'normal',
            textShadowColor: text.shadow.color,
            textShadowRadius: text.shadow.radius,
            textShadowOffset: { width: 0, height: 0 },
          }}
        />
      ) : null}
    </FlexWidget>
  );
}

/** Serves every widget event, also while no screen of the app exists; call once, when the script loads. */
export function registerWidgetHandler(handler: WidgetHandler): void {
  registerWidgetTaskHandler(({ widgetInfo, widgetAction, clickAction, renderWidget }) =>
    handler({
      kind: kindOf(widgetAction),
      widgetName: widgetInfo.widgetName,
      widgetId: widgetInfo.widgetId,
      clickAction,
      draw: (view) => renderWidget(toElement(view)),
    }),
  );
}

/** Draws the view on every widget of that name on the home screen. */
export async function redrawWidget(widgetName: string, view: WidgetView): Promise<void> {
  await requestWidgetUpdate({ widgetName, renderWidget: () => toElement(view) });
}

/** Asks the launcher to pin the widget; false when it cannot. True only means the launcher took the request. */
export function pinWidget(widgetName: string): Promise<boolean> {
  return requestPinWidget({ widgetName });
}
