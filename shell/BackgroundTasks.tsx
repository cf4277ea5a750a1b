import { useAutoBackup } from '../backup/autoBackup';
import { useWidgetSync } from '../widgets/useWidgetSync';

/**
 * The background work of a set-up app, beside the lock so it goes on while the lock view shows. The
 * automatic backup (`useAutoBackup`) and the widget refresh (`useWidgetSync`) start here.
 */
export function BackgroundTasks(): null {
  useAutoBackup();
  useWidgetSync();
  return null;
}
