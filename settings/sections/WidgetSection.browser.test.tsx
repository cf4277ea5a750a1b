// The section as the browser build has it: no widget host, no native build, the page's notifications.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/text/i18n';
import { startWith, storedSettings } from '../../shell/testing/startUp';
import { WidgetSection } from './WidgetSection';

jest.mock('../../platform/alert');
jest.mock('../../platform/widgets', () => jest.requireActual('../../platform/widgets.web'));
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo.web'));
jest.mock('../../platform/notifications', () => jest.requireActual('../../platform/notifications.web'));

const { alertFake: alerts } = jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');

// The page's Notification API as far as the app uses it.
class PageNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: PageNotification[] = [];
  static async requestPermission() {
    PageNotification.permission = PageNotification.answer;
    return PageNotification.answer;
  }
  onclick: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(readonly title: string) {
    PageNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const flush = () => act(async () => {});
const bar = () => screen.getByRole('switch', { name: t('widget.barLabel') });

beforeEach(async () => {
  alerts.reset();
  Object.assign(PageNotification, { permission: 'default', answer: 'granted', shown: [] });
  (globalThis as { Notification?: unknown }).Notification = PageNotification;
  await startWith({ language: 'en', onboardingDone: true, trackMode: 'both' });
  render(<WidgetSection />);
  await flush();
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

it('offers no bowel widget and answers every pin with the way to add a widget by hand', async () => {
  expect(screen.queryByRole('button', { name: t('widget.addBowel') })).toBeNull();
  for (const label of ['widget.add', 'widget.addDrink']) {
    fireEvent.press(screen.getByRole('button', { name: t(label) }));
    await flush();
  }
  expect(alerts.titles()).toEqual([t('widget.manualTitle'), t('widget.manualTitle')]);
});

it.each([
  ['allows', 'granted', true],
  ['refuses', 'denied', false],
] as const)('the switch asks the page for permission; when the person %s it, it is %s', async (_, answer, on) => {
  PageNotification.answer = answer;
  fireEvent.press(bar());
  await flush();
  expect(bar().props.accessibilityState.checked).toBe(on);
  expect((await storedSettings()).quickNotification).toBe(on);
  expect(PageNotification.shown.length).toBe(on ? 1 : 0);
  expect(alerts.titles()).toEqual(on ? [] : [t('reminders.noPermissionTitle')]);
  if (!on) return;
  fireEvent.press(bar());
  await flush();
  expect(PageNotification.shown[0].closed).toBe(true);
  expect((await storedSettings()).quickNotification).toBe(false);
});
