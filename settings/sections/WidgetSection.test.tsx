import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '../../core/text/i18n';
import type { Settings } from '../../core/services/settings';
import { startWith, storedSettings } from '../../shell/testing/startUp';
import { WidgetSection } from './WidgetSection';

jest.mock('../../platform/alert');
jest.mock('../../platform/notifications');
jest.mock('../../platform/widgets');
jest.mock('../../platform/appInfo', () => ({ appVersion: () => '1.0.0', nativeBuildNumber: jest.fn(() => '12') }));

const { alertFake: alerts } = jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');
const { notificationsFake: notifications } = jest.requireMock<typeof import('../../platform/__mocks__/notifications')>(
  '../../platform/notifications',
);
const { widgetsFake: host } = jest.requireMock<typeof import('../../platform/__mocks__/widgets')>('../../platform/widgets');
const { nativeBuildNumber } = jest.requireMock<{ nativeBuildNumber: jest.Mock }>('../../platform/appInfo');

const flush = () => act(async () => {});
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? textOf(button));
const textOf = (node: { props: { children?: unknown } }): string => {
  const { children } = node.props;
  if (typeof children === 'string') return children;
  return (Array.isArray(children) ? children : [children])
    .map((child) => (child && typeof child === 'object' && 'props' in child ? textOf(child as never) : String(child ?? '')))
    .join('');
};
const bar = () => screen.getByRole('switch', { name: t('widget.barLabel') });

async function open(stored: Partial<Settings> = {}) {
  await startWith({ language: 'en', onboardingDone: true, ...stored });
  render(<WidgetSection />);
  await flush();
}

beforeEach(() => {
  alerts.reset();
  notifications.reset();
  host.reset();
  nativeBuildNumber.mockImplementation(() => '12');
});

describe('the pin buttons', () => {
  it('come after the hint, before the notification switch, in that order', async () => {
    await open({ trackMode: 'both' });
    expect(screen.getByText(t('widget.title'))).toBeTruthy();
    expect(screen.getByText(t('widget.hint'))).toBeTruthy();
    expect(buttons()).toEqual([t('widget.add'), t('widget.addDrink'), t('widget.addBowel')]);
    expect(bar()).toBeTruthy();
  });

  it.each([
    ['urine', '12', false],
    ['both', null, false],
    ['both', '9', false],
    ['both', 'not a number', false],
    ['both', '10', true],
    ['bowel', '10', true],
  ] as const)('the bowel button, tracking %s on build %s: shown %s', async (trackMode, build, shown) => {
    nativeBuildNumber.mockImplementation(() => build);
    await open({ trackMode });
    expect(screen.queryByRole('button', { name: t('widget.addBowel') }) !== null).toBe(shown);
    expect(buttons().slice(0, 2)).toEqual([t('widget.add'), t('widget.addDrink')]);
  });

  it.each([
    ['widget.add', 'Rulipa'],
    ['widget.addDrink', 'RulipaBebida'],
    ['widget.addBowel', 'RulipaVientre'],
  ])('%s asks the launcher to pin %s; an accepted request shows nothing more', async (label, name) => {
    await open({ trackMode: 'both' });
    fireEvent.press(screen.getByRole('button', { name: t(label) }));
    await flush();
    expect(host.pins).toEqual([name]);
    expect(alerts.shown).toEqual([]);
  });

  it.each([
    ['refuses', false],
    ['fails', new Error('E_REQUEST_PIN_WIDGET')],
  ])('a launcher that %s shows how to add the widget by hand', async (_, answer) => {
    host.pinAnswer = answer;
    await open({ trackMode: 'both' });
    for (const label of ['widget.add', 'widget.addDrink', 'widget.addBowel']) {
      fireEvent.press(screen.getByRole('button', { name: t(label) }));
      await flush();
    }
    expect(host.pins).toEqual(['Rulipa', 'RulipaBebida', 'RulipaVientre']);
    expect(alerts.shown).toEqual(Array(3).fill({ title: t('widget.manualTitle'), message: t('widget.manualBody'), buttons: [] }));
  });
});

describe('the quick-log notification switch', () => {
  it('with permission posts the notification with the tracked buttons and stores on; off removes it and stores off', async () => {
    await open({ trackMode: 'both' });
    fireEvent.press(bar());
    await flush();
    expect(bar().props.accessibilityState.checked).toBe(true);
    expect(notifications.posted.size).toBe(1);
    expect([...notifications.categories.values()][0].map((b) => b.title)).toEqual(['💧', '🧻', '🥤']);
    expect((await storedSettings()).quickNotification).toBe(true);

    fireEvent.press(bar());
    await flush();
    expect(bar().props.accessibilityState.checked).toBe(false);
    expect(notifications.posted.size).toBe(0);
    expect(notifications.names()).toContain('dismissNotification');
    expect((await storedSettings()).quickNotification).toBe(false);
  });

  it.each([
    ['asked and granted', { granted: false, canAskAgain: true }, true, true],
    ['asked and refused', { granted: false, canAskAgain: true }, false, false],
    ['refused for good, not asked', { granted: false, canAskAgain: false }, true, false],
  ])('permission %s', async (_, permission, answer, on) => {
    notifications.permission = permission;
    notifications.requestAnswer = answer;
    await open();
    fireEvent.press(bar());
    await flush();
    expect(notifications.names().includes('requestNotificationPermission')).toBe(permission.canAskAgain);
    expect(bar().props.accessibilityState.checked).toBe(on);
    expect((await storedSettings()).quickNotification).toBe(on);
    expect(alerts.titles()).toEqual(on ? [] : [t('reminders.noPermissionTitle')]);
    expect(alerts.last()?.message).toBe(on ? undefined : t('reminders.noPermissionBody'));
  });

  it('a notification that cannot be posted leaves the switch off without a message', async () => {
    notifications.fail('postStickyNotification');
    await open();
    fireEvent.press(bar());
    await flush();
    expect(bar().props.accessibilityState.checked).toBe(false);
    expect((await storedSettings()).quickNotification).toBe(false);
    expect(alerts.shown).toEqual([]);
  });
});
