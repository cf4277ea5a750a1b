import { eq } from 'drizzle-orm';
import { router } from 'expo-router';
import { fireEventAsync, render } from '@testing-library/react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { db } from '../core/data/db';
import { bowelFlagLabel, bristolName } from '../core/text/format';
import { t } from '../core/text/i18n';
import { bowelMovements } from '../core/data/schema';
import { insertBowel } from '../core/testing/fixtures';
import { BristolArt } from './BristolArt';
import { QuickBowelScreen } from './QuickBowelScreen';
import {
  at,
  failWrites,
  freshEachTest,
  headerTitle,
  healWrites,
  landing,
  openFromHome,
  renderWithHeader,
  stackNames,
  storedVoids,
} from './testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const storedBowel = (id: string) => db.select().from(bowelMovements).where(eq(bowelMovements.id, id)).get();

/** Opens the flow from the home screen for a bowel movement logged at 09:30, as the home button does. */
async function openFlow(pis: '0' | '1') {
  const bowel = await insertBowel(at('09:30'));
  const view = await openFromHome({ 'vientre/[id]': QuickBowelScreen }, { pathname: '/vientre/[id]', params: { id: bowel.id, pis } });
  await screen.findByLabelText(/^Question 1 of/);
  return { bowel, view };
}

const option = (label: string) => screen.getByRole('radio', { name: label });
const flag = (code: 'pain' | 'blood' | 'straining') => screen.getByRole('checkbox', { name: bowelFlagLabel(code) });
const button = (key: string) => screen.getByRole('button', { name: t(key) });

freshEachTest({ now: at('10:00') });

describe('the steps', () => {
  it.each([
    ['0', 2, 'bowel.typeTitle'],
    ['1', 3, 'bowel.alsoPeeTitle'],
  ] as const)('pis %s gives %i steps, starting with %s', async (pis, total, first) => {
    await openFlow(pis);
    expect(screen.getByLabelText(`Question 1 of ${total}`)).toBeTruthy();
    expect(screen.getByRole('header', { name: t(first) })).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('common.back') })).toBeNull();
  });

  it('the header shows the time of the bowel movement', async () => {
    const bowel = await insertBowel(at('09:30'));
    renderWithHeader({ 'vientre/[id]': QuickBowelScreen }, `/vientre/${bowel.id}?pis=0`);
    await screen.findByRole('header', { name: t('bowel.typeTitle') });
    expect(headerTitle()).toBe(t('bowel.quickTitle', { time: '09:30' }));
  });
});

describe('with the "did you also pass urine" step', () => {
  it('yes, a type and flags: both are stored and the quick void flow takes this one’s place', async () => {
    const { bowel, view } = await openFlow('1');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    await fireEventAsync.press(option(bristolName(4)));
    await fireEventAsync.press(flag('blood'));
    await fireEventAsync.press(flag('pain'));
    await fireEventAsync.press(button('common.save'));

    const [added] = storedVoids();
    expect(storedVoids()).toHaveLength(1);
    expect(added.timestamp).toBe(bowel.timestamp);
    expect(storedBowel(bowel.id)).toMatchObject({ bristol: 4, flags: ['blood', 'pain'] });
    expect(landing()).toEqual({ pathname: `/orinar/${added.id}`, params: { id: added.id } });
    expect(stackNames(view)).toEqual(['(tabs)/index', 'orinar/[id]']);
  });

  it('yes, back, yes adds one void only, and yes shows as chosen', async () => {
    await openFlow('1');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    await fireEventAsync.press(button('common.back'));
    expect(option(t('bowel.alsoPeeYes'))).toBeChecked();
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    expect(storedVoids()).toHaveLength(1);
  });

  it('yes, back, no takes the void away again, and the end closes the flow', async () => {
    const { bowel } = await openFlow('1');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    await fireEventAsync.press(button('common.back'));
    await fireEventAsync.press(option(t('bowel.alsoPeeNo')));
    expect(storedVoids()).toHaveLength(0);
    await fireEventAsync.press(option(bristolName(1)));
    await fireEventAsync.press(button('quick.noneOfThese'));
    expect(landing().pathname).toBe('/');
    expect(storedBowel(bowel.id)).toMatchObject({ bristol: 1, flags: [] });
  });

  it.each([
    ['after yes, deletes the void and the bowel movement', true],
    ['before any answer, deletes the bowel movement', false],
  ])('discard %s', async (_case, yes) => {
    const { bowel } = await openFlow('1');
    if (yes) await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    expect(storedVoids()).toHaveLength(yes ? 1 : 0);
    await fireEventAsync.press(button('quick.discard'));
    expect(storedVoids()).toHaveLength(0);
    expect(storedBowel(bowel.id)).toBeUndefined();
    expect(landing().pathname).toBe('/');
  });

  it('the back gesture after yes and a type keeps what was written and opens no quick void flow', async () => {
    const { bowel } = await openFlow('1');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    await fireEventAsync.press(option(bristolName(6)));
    act(() => router.back());
    expect(landing().pathname).toBe('/');
    expect(storedVoids()).toHaveLength(1);
    expect(storedVoids()[0]).toMatchObject({ volumeLevel: null, urgency: null, flags: [] });
    expect(storedBowel(bowel.id)).toMatchObject({ bristol: 6, flags: [] });
  });

  it('a failed yes holds no void and stays on the question', async () => {
    await openFlow('1');
    failWrites('voids', 'INSERT');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    expect(screen.getByLabelText('Question 1 of 3')).toBeTruthy();
    expect(option(t('bowel.alsoPeeYes'))).not.toBeChecked();
    healWrites('voids', 'INSERT');
    await fireEventAsync.press(option(t('bowel.alsoPeeYes')));
    expect(storedVoids()).toHaveLength(1);
    expect(screen.getByLabelText('Question 2 of 3')).toBeTruthy();
  });
});

describe('without it', () => {
  it('a type and no flag: "None of these" stores an empty list and closes', async () => {
    const { bowel } = await openFlow('0');
    await fireEventAsync.press(option(bristolName(3)));
    expect(button('quick.noneOfThese')).toBeTruthy();
    await fireEventAsync.press(flag('straining'));
    await fireEventAsync.press(flag('straining'));
    await fireEventAsync.press(button('quick.noneOfThese'));
    expect(storedBowel(bowel.id)).toMatchObject({ bristol: 3, flags: [] });
    expect(storedVoids()).toHaveLength(0);
    expect(landing().pathname).toBe('/');
  });

  it('going back and choosing another type writes over the first', async () => {
    const { bowel } = await openFlow('0');
    await fireEventAsync.press(option(bristolName(2)));
    await fireEventAsync.press(button('common.back'));
    expect(option(bristolName(2))).toBeChecked();
    await fireEventAsync.press(option(bristolName(5)));
    expect(storedBowel(bowel.id)?.bristol).toBe(5);
    expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();
  });

  it('a second tap while the type is being written is dropped: one step forward', async () => {
    const { bowel } = await openFlow('0');
    await act(async () => {
      fireEvent.press(option(bristolName(2)));
      fireEvent.press(option(bristolName(7)));
    });
    expect(storedBowel(bowel.id)?.bristol).toBe(2);
    expect(screen.getByLabelText('Question 2 of 2')).toBeTruthy();
  });

  it('a failed write keeps the step, and the type is not shown as chosen', async () => {
    const { bowel } = await openFlow('0');
    failWrites('bowel_movements', 'UPDATE');
    await fireEventAsync.press(option(bristolName(4)));
    expect(screen.getByLabelText('Question 1 of 2')).toBeTruthy();
    expect(option(bristolName(4))).not.toBeChecked();
    expect(storedBowel(bowel.id)?.bristol).toBeNull();
  });
});

it('an id that matches no bowel movement shows only the background', async () => {
  await openFromHome({ 'vientre/[id]': QuickBowelScreen }, { pathname: '/vientre/[id]', params: { id: 'gone', pis: '1' } });
  expect(screen.queryByRole('radio')).toBeNull();
  expect(screen.queryByRole('button', { name: t('quick.discard') })).toBeNull();
});

it.each([1, 2, 3, 4, 5, 6, 7])('the picture of type %i carries its own number', (n) => {
  render(<BristolArt type={n} />);
  expect(screen.getByText(String(n), { includeHiddenElements: true })).toBeTruthy();
});
