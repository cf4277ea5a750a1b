import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useNow } from './useNow';

function Clock({ onRender }: { onRender: (now: Date) => void }) {
  const now = useNow();
  onRender(now);
  return <Text>{now.toISOString()}</Text>;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-03-11T09:00:20Z') }));
afterEach(() => jest.useRealTimers());

it('starts at the first render and moves on once a minute, counted from that render', () => {
  const seen: number[] = [];
  render(<Clock onRender={(now) => seen.push(now.getTime())} />);
  const start = Date.parse('2025-03-11T09:00:20Z');
  expect(seen).toEqual([start]);
  act(() => jest.advanceTimersByTime(59_999));
  expect(seen).toEqual([start]);
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(60_000));
  act(() => jest.advanceTimersByTime(60_000));
  // Three minutes on screen: three new moments, 60 s apart, not aligned to the clock minute.
  expect(seen).toEqual([start, start + 60_000, start + 120_000, start + 180_000]);
  expect(screen.getByText('2025-03-11T09:03:20.000Z')).toBeTruthy();
});

it('stops when its screen goes away and starts afresh when shown again', () => {
  const seen: number[] = [];
  const view = render(<Clock onRender={(now) => seen.push(now.getTime())} />);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(90_000));
  render(<Clock onRender={(now) => seen.push(now.getTime())} />);
  expect(seen).toEqual([Date.parse('2025-03-11T09:00:20Z'), Date.parse('2025-03-11T09:01:50Z')]);
});
