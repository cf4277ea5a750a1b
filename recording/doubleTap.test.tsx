// A quick second tap lands on the next question: inside the double-tap window it does nothing.
import { fireEventAsync } from '@testing-library/react-native';
import { eq } from 'drizzle-orm';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { db } from '../core/data/db';
import { bristolName, ipssFrequencyOptions, urgencyLabels, volumeLevelLabel } from '../core/text/format';
import { t } from '../core/text/i18n';
import { addVoid } from '../core/data/records';
import { bowelMovements } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { insertBowel } from '../core/testing/fixtures';
import { PressGuard } from '../ui/PressGuard';
import { setSettleWindow, SETTLE_MS } from '../ui/settlePresses';
import { IpssQuestionnaireScreen } from '../ipss/IpssScreen';
import { QuickBowelScreen } from './QuickBowelScreen';
import { QuickVoidScreen } from './QuickVoidScreen';
import { at, freshEachTest, storedVoids } from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

freshEachTest({ now: at('15:00') });
beforeEach(() => setSettleWindow(SETTLE_MS));
afterEach(() => act(() => setSettleWindow(0)));

/** The app's frame: its screens sit under the press guard, as they do below the root layout. */
function GuardedStack() {
  return (
    <PressGuard>
      <Stack />
    </PressGuard>
  );
}

async function open(screens: Record<string, ComponentType>, href: Href) {
  renderRouter({ _layout: GuardedStack, index: () => null, ...screens }, { initialUrl: '/' });
  act(() => router.push(href));
  await screen.findByRole('header', { name: /./ });
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

const radio = (name: string) => screen.getByRole('radio', { name });
const progress = (current: number, total: number) => screen.queryByLabelText(t('quick.progress', { current, total }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('after a question changes, its options wait for the double-tap window', () => {
  it('in the quick void flow: "Normal" tapped twice leaves the urgency unanswered until the window ends', async () => {
    const id = await addVoid(at('14:00'), {}, useSettings.getState().settings);
    await open({ 'orinar/[id]': QuickVoidScreen }, `/orinar/${id}`);
    await fireEventAsync.press(radio(volumeLevelLabel('normal')));
    expect(progress(2, 3)).toBeTruthy();

    const mild = () => radio(urgencyLabels()[1]);
    await fireEventAsync.press(mild());
    wait(SETTLE_MS - 1);
    await fireEventAsync.press(mild());
    expect(storedVoids()[0]).toMatchObject({ volumeLevel: 'normal', urgency: null });
    expect(progress(2, 3)).toBeTruthy();

    wait(1);
    await fireEventAsync.press(mild());
    expect(storedVoids()[0]).toMatchObject({ volumeLevel: 'normal', urgency: 1 });
    expect(progress(3, 3)).toBeTruthy();
  });

  it('in the quick bowel flow: the flags button under the Bristol type waits too', async () => {
    const bowel = await insertBowel(at('14:00'));
    await open({ 'vientre/[id]': QuickBowelScreen }, { pathname: '/vientre/[id]', params: { id: bowel.id, pis: '0' } });
    await fireEventAsync.press(radio(bristolName(4)));
    const done = () => screen.getByRole('button', { name: t('quick.noneOfThese') });
    await fireEventAsync.press(done());
    expect(progress(2, 2)).toBeTruthy();
    wait(SETTLE_MS);
    await fireEventAsync.press(done());
    expect(progress(2, 2)).toBeNull();
    expect(db.select().from(bowelMovements).where(eq(bowelMovements.id, bowel.id)).get()).toMatchObject({ bristol: 4, flags: [] });
  });

  it('in the IPSS questionnaire: the same spot on the next question counts only after the window', async () => {
    await open({ 'ipss/index': IpssQuestionnaireScreen }, '/ipss');
    const often = () => radio(ipssFrequencyOptions()[2]);
    const shown = (step: number) => screen.queryByText(t('quick.progress', { current: step, total: 8 }));
    fireEvent.press(often());
    expect(shown(2)).toBeTruthy();
    fireEvent.press(often());
    expect(shown(2)).toBeTruthy();
    wait(SETTLE_MS);
    fireEvent.press(often());
    expect(shown(3)).toBeTruthy();
  });
});
