/*
 * Plays native web view events to the hidden page on a fake clock and checks what it hands to
 * onDone. A case may pick a platform, then renders, fires page events inside act and moves the
 * clock before it reads the outcome. The fake timers have to be in place before the render, so
 * that timers set by the component obey the wait helper.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { ERROR_GRACE_MS, PAGE_LOAD_TIME_LIMIT_MS, TIMED_OUT } from '../../app_shell/components/pageLoad';
import { playPlatform, webView, webViews, type NativePlatform } from '../../testing/nativeWebView';
import { HiddenPageLoad } from '../HiddenPageLoad';

// The library's web view is the shared stand-in: each platform's native
// events, in their order, through the library's own event logic.
const ADD = 'https://shop.example/?target=cart&action=add&product_id=1&amount=1';
/**
 * Runs the timers that fall due inside act, so that state updates they cause are flushed before
 * the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the hidden page on phones', () => {
  it('draws nothing without an address, and loads one address once with the cache off', () => {
    playPlatform('android');
    const onDone = jest.fn();
    const view = render(<HiddenPageLoad url="" onDone={onDone} testID="hidden" />);
    expect(webViews()).toHaveLength(0);
    view.rerender(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    const page = webView('hidden');
    expect(page.sourceUri).toBe(ADD);
    expect(page.props.cacheEnabled).toBe(false);
    // Two full loads of one address must give one report: the list of calls has to hold exactly
    // one entry once the grace time is over.
    act(() => page.load());
    act(() => page.load());
    wait(ERROR_GRACE_MS);
    expect(onDone.mock.calls).toEqual([[{ ok: true }]]);
  });

  it.each<[NativePlatform, string]>([
    ['android', 'net::ERR_INTERNET_DISCONNECTED'],
    ['android-legacy', 'net::ERR_INTERNET_DISCONNECTED'],
    ['ios', 'The Internet connection appears to be offline.'],
  ])('%s: a page that failed to load is a failure, whatever order its events come in', (platform, error) => {
    playPlatform(platform);
    const onDone = jest.fn();
    render(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    act(() => webView('hidden').fail());
    wait(ERROR_GRACE_MS);
    // Comparing the whole list of calls also catches a success reported ahead of the failure,
    // which a check of the last call would miss.
    expect(onDone.mock.calls).toEqual([[{ ok: false, error }]]);
  });

  it.each<[NativePlatform, string]>([
    ['android', '500 Internal Server Error'],
    ['ios', '500'],
  ])('%s: an error status is a failure, in the words the platform gives', (platform, error) => {
    playPlatform(platform);
    const onDone = jest.fn();
    render(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    const page = webView('hidden');
    act(() => {
      page.start();
      page.httpError(500);
      page.finish();
    });
    wait(ERROR_GRACE_MS);
    expect(onDone.mock.calls).toEqual([[{ ok: false, error }]]);
  });

  it('iOS: a load that fails after it started, and so never ends, fails at its time limit', () => {
    playPlatform('ios');
    const onDone = jest.fn();
    render(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    act(() => webView('hidden').fail(ADD, { afterStart: true }));
    // One millisecond short of the limit nothing may be reported, and the single millisecond after
    // it must bring the timeout.
    wait(PAGE_LOAD_TIME_LIMIT_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    wait(1);
    expect(onDone.mock.calls).toEqual([[{ ok: false, error: TIMED_OUT }]]);
  });

  it('takes the same address given again after its load ended as a new load', () => {
    const onDone = jest.fn();
    const view = render(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    act(() => webView('hidden').load());
    wait(ERROR_GRACE_MS);
    // The empty address in between is what makes the second load new; without it the rerender
    // would pass the same props again.
    view.rerender(<HiddenPageLoad url="" onDone={onDone} testID="hidden" />);
    view.rerender(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    act(() => webView('hidden').load());
    wait(ERROR_GRACE_MS);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('reports nothing once it is gone', () => {
    const onDone = jest.fn();
    const view = render(<HiddenPageLoad url={ADD} onDone={onDone} testID="hidden" />);
    act(() => webView('hidden').load());
    // The load has ended but no time has passed, so a report still waiting on a timer would show
    // up in the wait below.
    view.unmount();
    wait(PAGE_LOAD_TIME_LIMIT_MS);
    expect(onDone).not.toHaveBeenCalled();
  });
});
