import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { db, subscribeToDatabase } from '../core/data/db';
import { setLanguage } from '../core/text/i18n';
import { QUICK_NOTIFICATION_ID } from '../core/services/reminders';
import { bowelMovements, voids } from '../core/data/schema';
import { setSetting, useSettings, type SettingKey, type Settings } from '../core/services/settings';
import { rawDatabaseForTests, resetDatabase } from '../core/testing/db';

jest.mock('../platform/notifications');
jest.mock('../platform/colorScheme');
jest.mock('../platform/deviceAuth');

const notifications = jest.requireMock<typeof import('../platform/__mocks__/notifications')>(
  '../platform/notifications',
).notificationsFake;
const deviceAuth = jest.requireMock<typeof import('../platform/__mocks__/deviceAuth')>('../platform/deviceAuth').deviceAuthFake;

const REMINDER_ID = 'drink-reminder';

async function startApp(values: Partial<Settings> = {}, initialUrl = '/') {
  for (const [key, value] of Object.entries({ language: 'en', onboardingDone: true, ...values })) {
    await setSetting(key as SettingKey, value as never);
  }
  const view = renderRouter('./routes', { initialUrl });
  await waitFor(() => expect(useSettings.getState().loaded).toBe(true));
  return view;
}

const storedVoids = () => db.select().from(voids).all();
const storedBowel = () => db.select().from(bowelMovements).all();
const press = (actionId: string, notificationId = QUICK_NOTIFICATION_ID) =>
  act(async () => notifications.respond(notificationId, actionId));

beforeEach(async () => {
  await resetDatabase();
  useSettings.setState(useSettings.getInitialState(), true);
  setLanguage('es');
  notifications.reset();
  deviceAuth.reset();
});

describe('answering the quick-log buttons', () => {
  it('logs one void per press and opens its quick flow', async () => {
    const view = await startApp();
    await press('void');
    await waitFor(() => expect(storedVoids()).toHaveLength(1));
    expect(view.getPathname()).toBe(`/orinar/${storedVoids()[0].id}`);
    expect(notifications.response).toBeNull();
    // Renders after the answer (the flow opening, the clock running) find nothing more to answer.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(storedVoids()).toHaveLength(1);
    // A second press is a second void.
    await press('void');
    await waitFor(() => expect(storedVoids()).toHaveLength(2));
  });

  it('clears the response before it writes the record', async () => {
    await startApp();
    const responseAtWrite: unknown[] = [];
    const stop = subscribeToDatabase((table) => table === 'voids' && responseAtWrite.push(notifications.response));
    await press('void');
    await waitFor(() => expect(storedVoids()).toHaveLength(1));
    stop();
    expect(responseAtWrite[0]).toBeNull();
  });

  it('leaves the response of another notification where it is', async () => {
    const view = await startApp();
    await press('void', REMINDER_ID);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(notifications.response).toEqual({ notificationId: REMINDER_ID, actionId: 'void' });
    expect(storedVoids()).toHaveLength(0);
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    ['both', '1'],
    ['bowel', '0'],
  ] as const)('in track mode %s logs a bowel movement and opens its flow with pis %s', async (trackMode, pis) => {
    const view = await startApp({ trackMode });
    await press('bowel');
    await waitFor(() => expect(storedBowel()).toHaveLength(1));
    expect(view.getPathnameWithParams()).toBe(`/vientre/${storedBowel()[0].id}?pis=${pis}`);
    expect(storedVoids()).toHaveLength(0);
  });

  it('opens the drink editor for a new drink', async () => {
    const view = await startApp();
    await press('drink');
    await waitFor(() => expect(view.getPathname()).toBe('/liquido'));
    expect(notifications.response).toBeNull();
  });

  it('takes a tap on the body as having opened the app, and nothing more', async () => {
    const view = await startApp();
    await press('expo.modules.notifications.actions.DEFAULT');
    expect(notifications.response).toBeNull();
    expect(storedVoids()).toHaveLength(0);
    expect(view.getPathname()).toBe('/');
  });

  it('opens nothing when the write fails, and does not try again', async () => {
    const view = await startApp();
    rawDatabaseForTests().exec(
      `CREATE TRIGGER full BEFORE INSERT ON bowel_movements BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await press('bowel');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(notifications.response).toBeNull();
    expect(storedBowel()).toHaveLength(0);
    expect(view.getPathname()).toBe('/');
  });
});

describe('a press made before the tabs show', () => {
  it('is logged at the time of the press, not at the unlocking', async () => {
    deviceAuth.result = 'hold';
    const view = await startApp({ biometricLock: true });
    await waitFor(() => expect(deviceAuth.open).toHaveLength(1));
    jest.setSystemTime(new Date(2025, 2, 11, 3, 0));
    await press('void');
    // Locked: nothing is logged yet.
    expect(storedVoids()).toHaveLength(0);
    expect(notifications.response).not.toBeNull();
    jest.setSystemTime(new Date(2025, 2, 11, 7, 30));
    await act(async () => deviceAuth.answer(true));
    await waitFor(() => expect(storedVoids()).toHaveLength(1));
    const [logged] = storedVoids();
    expect(new Date(logged.timestamp)).toEqual(new Date(2025, 2, 11, 3, 0));
    // A void at 03:00 is a night void, not the first void of the morning at 07:30.
    expect(logged.isFirstMorning).toBe(false);
    expect(view.getPathname()).toBe(`/orinar/${logged.id}`);
  });

  it('during the welcome waits for the tabs and keeps the time of the press', async () => {
    renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(useSettings.getState().loaded).toBe(true));
    jest.setSystemTime(new Date(2025, 2, 11, 9, 0));
    await press('void');
    expect(storedVoids()).toHaveLength(0);
    jest.setSystemTime(new Date(2025, 2, 11, 9, 20));
    await act(() => useSettings.getState().update('language', 'en'));
    await act(() => useSettings.getState().update('onboardingDone', true));
    await waitFor(() => expect(storedVoids()).toHaveLength(1));
    expect(new Date(storedVoids()[0].timestamp)).toEqual(new Date(2025, 2, 11, 9, 0));
  });
});

describe('keeping the notification posted', () => {
  const posts = () => notifications.calls.filter((call) => call.name === 'postStickyNotification').length;

  it('posts it when the tabs show, and again when the tracked kinds change', async () => {
    await startApp({ quickNotification: true });
    await waitFor(() => expect(posts()).toBe(1));
    expect(notifications.categories.get(QUICK_NOTIFICATION_ID)?.map((b) => b.id)).toEqual(['void', 'drink']);
    await act(() => useSettings.getState().update('trackMode', 'both'));
    await waitFor(() => expect(posts()).toBe(2));
    expect(notifications.categories.get(QUICK_NOTIFICATION_ID)?.map((b) => b.id)).toEqual(['void', 'bowel', 'drink']);
  });

  it('posts nothing while it is off, but still answers a response to one posted earlier', async () => {
    await startApp({ quickNotification: false });
    await press('void');
    await waitFor(() => expect(storedVoids()).toHaveLength(1));
    expect(posts()).toBe(0);
  });

  it('ignores a failure to post', async () => {
    notifications.fail('postStickyNotification');
    await startApp({ quickNotification: true });
    await press('drink');
    await waitFor(() => expect(notifications.response).toBeNull());
  });
});
