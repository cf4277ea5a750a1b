// Keeps the quick widget in step with the app: its colour and the three-day diary reach it whenever the
// person leaves the app.
import { useEffect } from 'react';

import { useSettings } from '../core/services/settings';
import { subscribeToAppState } from '../platform/appState';
import { redrawWidget } from '../platform/widgets';
import { QUICK_WIDGET, renderQuickWidget } from './widgetViews';
import { reportedAs } from '../platform/report';

export function useWidgetSync(): void {
  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'background') return;
        // A widget that cannot be redrawn now gets its next look at its next event.
        redrawWidget(QUICK_WIDGET, renderQuickWidget(useSettings.getState().settings)).catch(reportedAs('widget.redraw'));
      }),
    [],
  );
}
