/*
 * Pins down the time limit of useRunningLong with fake timers, so no test really waits.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRunningLong } from '../useRunningLong';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRunningLong', () => {
  it('turns on only once the work has run longer than the moment, and off as soon as it ends', () => {
    const { result, rerender } = renderHook(({ running }: { running: boolean }) => useRunningLong(running, 400), { initialProps: { running: true } });
    // At 399 ms the run is one short of its 400 ms limit; the single millisecond added next
    // reaches it and turns the result on.
    act(() => jest.advanceTimersByTime(399));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
    rerender({ running: false });
    expect(result.current).toBe(false);
  });

  it('never shows for work that ends within the moment, nor carries time over to the next run', () => {
    const { result, rerender } = renderHook(({ running }: { running: boolean }) => useRunningLong(running, 400), { initialProps: { running: true } });
    act(() => jest.advanceTimersByTime(300));
    rerender({ running: false });
    rerender({ running: true });
    // The two runs add up to 600 ms, yet the result stays off because the second has lasted only
    // 300; 100 more bring it to 400.
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe(true);
  });
});
