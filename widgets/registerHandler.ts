// Imported first by the app's entry: the widget host can start the app's script for a widget event alone.
import { registerWidgetHandler } from '../platform/widgets';
import { widgetTaskHandler } from './widgetTaskHandler';

registerWidgetHandler(widgetTaskHandler);
