import { fireEventAsync } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { db } from '../core/data/db';
import { ipssFrequencyOptions, ipssNocturiaOptions, ipssQolOptions, ipssQuestionTexts } from '../core/text/format';
import { t } from '../core/text/i18n';
import { ipssResults } from '../core/data/schema';
import { insertVoid } from '../core/testing/fixtures';
import { IpssQuestionnaireScreen } from './IpssScreen';
import { at, failWrites, freshEachTest, healWrites, landing, openFromHome, stackNames } from '../recording/testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const results = () => db.select().from(ipssResults).all();

const openQuestionnaire = () => openFromHome({ 'ipss/index': IpssQuestionnaireScreen }, '/ipss');

/** Three diary days before today, one void each at noon, two of them marked "incomplete". */
async function diaryWithSuggestions() {
  await insertVoid(at('12:00', -3), { flags: ['incomplete'] });
  await insertVoid(at('12:00', -2), { flags: ['incomplete'] });
  await insertVoid(at('12:00', -1));
}

const option = (text: string) => screen.getByRole('radio', { name: text });
const button = (key: string) => screen.getByRole('button', { name: t(key) });
const progress = (step: number) => screen.getByText(t('quick.progress', { current: step, total: 8 }));
const draftRow = (k: number) => screen.getByRole('button', { name: new RegExp(`^${k}\\. `) });

/** Answers the open linear step with the option at `score`. */
async function answer(step: number, score: number) {
  const options = step === 8 ? ipssQolOptions() : step === 7 ? ipssNocturiaOptions() : ipssFrequencyOptions();
  await fireEventAsync.press(option(options[score]));
}

freshEachTest({ now: at('10:00') });

describe('linear mode, with nothing to suggest', () => {
  it('opens on question 1 with the intro and no previous button, and saves on the last answer', async () => {
    const view = await openQuestionnaire();
    expect(progress(1)).toBeTruthy();
    expect(screen.getByText(t('ipss.intro'))).toBeTruthy();
    expect(screen.getByRole('header', { name: ipssQuestionTexts()[0] })).toBeTruthy();
    expect(screen.queryByRole('button', { name: t('ipssScreen.previous') })).toBeNull();
    expect(screen.queryByRole('button', { name: t('ipssScreen.draftConfirm') })).toBeNull();
    const scores = [1, 2, 3, 4, 5, 0, 1];
    for (const [k, score] of scores.entries()) await answer(k + 1, score);
    expect(screen.queryByText(t('ipss.intro'))).toBeNull();
    expect(results()).toEqual([]);
    await answer(8, 3);
    const [stored] = results();
    expect(stored).toMatchObject({ answers: scores, qol: 3, total: 16 });
    expect(landing().pathname).toBe(`/ipss/${stored.id}`);
    // The questionnaire was replaced: back leads to where it was opened.
    expect(stackNames(view)).toEqual(['(tabs)/index', 'ipss/[id]']);
  });

  it('previous shows the earlier answer chosen; answering it again moves one step on, not to the furthest', async () => {
    await openQuestionnaire();
    await answer(1, 2);
    await answer(2, 4);
    await answer(3, 1);
    await fireEventAsync.press(button('ipssScreen.previous'));
    await fireEventAsync.press(button('ipssScreen.previous'));
    expect(progress(2)).toBeTruthy();
    expect(option(ipssFrequencyOptions()[4])).toBeChecked();
    await answer(2, 5);
    expect(progress(3)).toBeTruthy();
    expect(option(ipssFrequencyOptions()[1])).toBeChecked();
  });

  it('a second tap on the last question saves once', async () => {
    await openQuestionnaire();
    for (let step = 1; step <= 7; step++) await answer(step, 0);
    await act(async () => {
      fireEvent.press(option(ipssQolOptions()[2]));
      fireEvent.press(option(ipssQolOptions()[5]));
    });
    expect(results()).toHaveLength(1);
    expect(results()[0].qol).toBe(2);
  });

  it('a failed save leaves the options usable, so the person can try again', async () => {
    await openQuestionnaire();
    for (let step = 1; step <= 7; step++) await answer(step, 1);
    failWrites('ipss_results', 'INSERT');
    await answer(8, 4);
    expect(results()).toEqual([]);
    expect(progress(8)).toBeTruthy();
    expect(option(ipssQolOptions()[4])).toBeEnabled();
    healWrites('ipss_results', 'INSERT');
    await answer(8, 4);
    expect(results()).toEqual([expect.objectContaining({ answers: [1, 1, 1, 1, 1, 1, 1], qol: 4 })]);
  });
});

describe('draft mode, prefilled from the diary', () => {
  it('starts with the questions it cannot suggest pending and the confirm button disabled', async () => {
    await diaryWithSuggestions();
    await openQuestionnaire();
    expect(screen.getByText(t('ipssScreen.draftTitle'))).toBeTruthy();
    // Two of three voids marked incomplete: "more than half the time".
    expect(within(draftRow(1)).getByText(ipssFrequencyOptions()[4])).toBeTruthy();
    expect(within(draftRow(1)).getByText(t('ipssScreen.suggestedHint'))).toBeTruthy();
    for (const k of [3, 4, 8]) expect(within(draftRow(k)).getByText(t('ipssScreen.draftPending'))).toBeTruthy();
    expect(within(draftRow(7)).getByText(ipssNocturiaOptions()[0])).toBeTruthy();
    expect(screen.getByText(t('ipssScreen.draftMissing'))).toBeTruthy();
    expect(button('ipssScreen.draftConfirm')).toBeDisabled();
  });

  it('answering any step, the last included, returns to the draft; confirming saves', async () => {
    await diaryWithSuggestions();
    await openQuestionnaire();
    await fireEventAsync.press(draftRow(3));
    expect(progress(3)).toBeTruthy();
    await fireEventAsync.press(option(ipssFrequencyOptions()[2]));
    await fireEventAsync.press(draftRow(4));
    await fireEventAsync.press(option(ipssFrequencyOptions()[1]));
    await fireEventAsync.press(draftRow(8));
    expect(screen.queryByText(t('ipss.intro'))).toBeNull();
    await fireEventAsync.press(option(ipssQolOptions()[5]));
    expect(results()).toEqual([]);
    expect(screen.queryByText(t('ipssScreen.draftMissing'))).toBeNull();
    expect(button('ipssScreen.draftConfirm')).toBeEnabled();
    await fireEventAsync.press(button('ipssScreen.draftConfirm'));
    expect(results()).toEqual([expect.objectContaining({ answers: [4, 0, 2, 1, 0, 0, 0], qol: 5, total: 7 })]);
    expect(landing().pathname).toBe(`/ipss/${results()[0].id}`);
  });

  it('a changed suggestion keeps its box, and its draft row no longer says it was suggested', async () => {
    await diaryWithSuggestions();
    await openQuestionnaire();
    await fireEventAsync.press(draftRow(1));
    const suggested = option(ipssFrequencyOptions()[4]);
    expect(suggested.props.accessibilityHint).toBe(t('ipssScreen.suggestedHint'));
    expect(within(suggested).getByText(`${t('ipssScreen.suggested')} · 4`)).toBeTruthy();
    await fireEventAsync.press(option(ipssFrequencyOptions()[1]));
    await fireEventAsync.press(draftRow(1));
    expect(screen.getByText(t('ipssScreen.suggestion', { answer: ipssFrequencyOptions()[4] }))).toBeTruthy();
    expect(option(ipssFrequencyOptions()[1])).toBeChecked();
    await fireEventAsync.press(button('ipssScreen.backToDraft'));
    expect(within(draftRow(1)).getByText(ipssFrequencyOptions()[1])).toBeTruthy();
    expect(within(draftRow(1)).queryByText(t('ipssScreen.suggestedHint'))).toBeNull();
  });

  it('back to the draft changes no answer', async () => {
    await diaryWithSuggestions();
    await openQuestionnaire();
    await fireEventAsync.press(draftRow(3));
    await fireEventAsync.press(button('ipssScreen.backToDraft'));
    expect(within(draftRow(3)).getByText(t('ipssScreen.draftPending'))).toBeTruthy();
  });
});
