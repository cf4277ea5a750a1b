// What the app tells the widget host and hears from it, the same on the phone and in the browser.

/** A tap either reaches the background handler with an action, or opens a link. */
export type WidgetTap = { action: string } | { link: string };

export type WidgetText = {
  content: string;
  fontSize: number;
  color: `#${string}`;
  bold: boolean;
  shadow: { color: `#${string}`; radius: number };
};

/** One widget drawing: a full-size tap area with an image, an optional text below it and a spoken label. */
export type WidgetView = {
  tap: WidgetTap;
  accessibilityLabel: string;
  /** An SVG document, drawn `imageSize` by `imageSize` device-independent pixels. */
  image: string;
  imageSize: number;
  text?: WidgetText;
};

/** Only deletions and taps are told apart; additions, updates and resizes are all "other". */
export type WidgetEventKind = 'deleted' | 'click' | 'other';

export type WidgetEvent = {
  kind: WidgetEventKind;
  widgetName: string;
  /** Several widgets of one name can be on the home screen; each has its id. */
  widgetId: number;
  clickAction?: string;
  draw: (view: WidgetView) => void;
};

export type WidgetHandler = (event: WidgetEvent) => Promise<void>;
