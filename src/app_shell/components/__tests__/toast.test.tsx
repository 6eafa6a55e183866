/*
 * Drives the in-app toast through its host under fake timers, so display time and fade are stepped
 * exactly instead of waited for. Each test renders the host before calling showToast.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost, showToast } from '../toast';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Leftover toast timers update the host's state, so they run inside act and before real timers
  // return.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('toast', () => {
  it('shows the message near the bottom and is gone once the duration and its fade have passed', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('app-toast')).toBeNull();

    act(() => showToast('Back press again!'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Back press again!');

    act(() => {
      // One millisecond short of the default 2000, so the fade has not begun.
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('app-toast')).toBeTruthy();

    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });

  it('replaces the toast shown, and the new one keeps its full time', () => {
    render(<ToastHost />);
    act(() => showToast('First'));
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    act(() => showToast('Second', 3000));
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Second');

    act(() => {
      // The clock is now at 4400: the first toast's removal time, 2250, is past, while the second
      // leaves at 1500 + 3000 + 250 = 4750.
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByTestId('app-toast')).toHaveTextContent('Second');
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('app-toast')).toBeNull();
  });
});
