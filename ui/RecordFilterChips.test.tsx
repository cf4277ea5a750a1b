import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { t } from '../core/text/i18n';
import { useSettings } from '../core/services/settings';
import { activeFilter, availableKinds, useActiveFilter, useRecordFilter, type RecordFilter } from '../core/services/recordFilter';
import { RecordFilterChips } from './RecordFilterChips';
import { setSettings } from '../recording/testSupport';

jest.mock('../platform/colorScheme');
jest.mock('../platform/notifications');

const KEYS: Record<RecordFilter, string> = {
  all: 'history.filterAll',
  void: 'summary.voids',
  bowel: 'summary.bowel',
  intake: 'summary.fluids',
  leak: 'leak.summary',
};
const chip = (value: RecordFilter, selected?: boolean) =>
  screen.getByRole('button', { name: t(KEYS[value]), ...(selected === undefined ? {} : { selected }) });
const active = () => screen.getByTestId('active').props.children;

function Shown() {
  return (
    <>
      <RecordFilterChips />
      <ActiveFilter />
    </>
  );
}
function ActiveFilter() {
  return <Text testID="active">{useActiveFilter()}</Text>;
}

const setTrack = (patch: Parameters<typeof setSettings>[0]) =>
  act(() => useSettings.setState((s) => ({ settings: { ...s.settings, ...patch } })));

beforeEach(() => {
  setSettings();
  useRecordFilter.setState({ filter: 'all' });
});

it.each([
  ['urine', false, ['void', 'intake']],
  ['urine', true, ['void', 'intake', 'leak']],
  ['both', false, ['void', 'bowel', 'intake']],
  ['both', true, ['void', 'bowel', 'intake', 'leak']],
  ['bowel', true, ['bowel']],
] as const)('track mode %s with leaks %s offers %j', (mode, leaks, kinds) => {
  expect(availableKinds(mode, leaks)).toEqual(kinds);
});

it.each([
  ['all', ['bowel'], 'all'],
  ['bowel', ['bowel'], 'bowel'],
  ['intake', ['bowel'], 'all'],
  ['leak', ['void', 'intake'], 'all'],
] as const)('a stored %s with %j available is in force as %s', (stored, kinds, expected) => {
  expect(activeFilter(stored, kinds)).toBe(expected);
});

it('shows a chip per available kind and sets the shared filter', () => {
  setSettings({ trackMode: 'both', trackLeaks: true });
  render(<Shown />);
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityState.selected)).toEqual([
    true, false, false, false, false,
  ]);
  for (const value of ['all', 'void', 'bowel', 'intake', 'leak'] as const) expect(chip(value)).toBeTruthy();
  fireEvent.press(chip('bowel'));
  expect(useRecordFilter.getState().filter).toBe('bowel');
  expect(chip('bowel', true)).toBeTruthy();
  expect(chip('all', false)).toBeTruthy();
});

it('a kind that stops being available falls back to "all" and comes back with it', () => {
  setSettings({ trackMode: 'urine', trackLeaks: true });
  render(<Shown />);
  fireEvent.press(chip('leak'));
  expect(active()).toBe('leak');
  setTrack({ trackLeaks: false });
  expect(active()).toBe('all');
  expect(chip('all', true)).toBeTruthy();
  setTrack({ trackLeaks: true });
  expect(active()).toBe('leak');
});

it('track mode "bowel" shows no chips, while a bowel filter chosen before stays in force', () => {
  setSettings({ trackMode: 'both' });
  render(<Shown />);
  fireEvent.press(chip('bowel'));
  setTrack({ trackMode: 'bowel' });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(active()).toBe('bowel');
  setTrack({ trackMode: 'urine' });
  expect(active()).toBe('all');
});
