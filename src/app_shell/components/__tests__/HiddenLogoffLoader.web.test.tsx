// The logoff page in the browser build: sent by the browser with the visitor's
// cookies; the login ends only on a good answer, within the time limit.
import React, { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { readStored, writeStored } from '../../platform/storedKeys';
import { freshRoot } from '../../../testing/domRoot';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { AppGlobals } from '../../AppGlobals';
import { cartCountStore, changeCount } from '../../CartCountStore';
import { showAlert } from '../alert';
import { HiddenLogoffLoader } from '../HiddenLogoffLoader';
import { LOGOFF_PAGE_TIMEOUT_MS, shopLogoffState, startShopLogoff } from '../../shopLogoff';

jest.mock('../alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const realFetch = globalThis.fetch;
/**
 * Built on the test window's own origin, in keeping with the `same-origin` mode expected of the
 * request.
 */
const ADDRESS = `${window.location.origin}/?target=login&action=logoff&appview=2&bid=5501`;
/**
 * Only promise turns are awaited, no timers, so this also works while the fake clock is on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

let unmount: () => void = () => undefined;
// Seeds a logged-in visitor: a token, a stored `Bid` and a cart count of 2. A good answer must
// clear all three, and a failure must leave them as they are, so each test can tell the outcomes
// apart.
beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.LoginToken = 'login';
  await writeStored('Bid', '+5501');
  cartCountStore.dispatch(changeCount(2));
  (showAlert as jest.Mock).mockClear();
  const { root } = freshRoot();
  act(() => root.render(<HiddenLogoffLoader />));
  unmount = () => act(() => root.unmount());
});
afterEach(() => {
  unmount();
  // `fetch` is replaced by plain assignment, which Jest does not undo, so the real one is put back
  // by hand.
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

async function logOff(): Promise<void> {
  // The loader is already mounted by `beforeEach`; starting the logoff only changes shared state,
  // which the loader answers by sending the request. The address comes from an async function,
  // hence the settling afterwards.
  act(() => {
    startShopLogoff(async () => ADDRESS);
  });
  await settle();
}

describe('the logoff page in the browser', () => {
  it('is sent with the visitor’s cookies; a good answer ends the login', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, statusText: '', type: 'basic' }) as unknown as Response);
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await logOff();
    expect(fetchMock).toHaveBeenCalledWith(ADDRESS, expect.objectContaining({ credentials: 'include', cache: 'no-store', mode: 'same-origin' }));
    await settle();
    expect(AppGlobals.LoginToken).toBe('');
    expect(await readStored('Bid')).toBe('');
    expect(cartCountStore.getState().count.count).toBe(0);
    expect(shopLogoffState().busy).toBe(false);
  });

  // `fetch` resolves on an HTTP error and rejects only when the transfer itself fails, so the two
  // cases reach the loader by different paths and must end alike.
  it.each([
    ['an error status', () => jest.fn(async () => ({ ok: false, status: 500, statusText: 'Internal Server Error', type: 'basic' }) as unknown as Response)],
    ['a failed transfer', () => jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s keeps the login and says so', async (_name, makeFetch) => {
    globalThis.fetch = makeFetch() as unknown as typeof fetch;
    await logOff();
    await settle();
    expect(AppGlobals.LoginToken).toBe('login');
    expect(await readStored('Bid')).toBe('+5501');
    expect(cartCountStore.getState().count.count).toBe(2);
    expect(shopLogoffState().busy).toBe(false);
    expect((showAlert as jest.Mock).mock.calls[0][1]).toMatch(/still logged in/);
  });

  it('gives up after the time limit: the request is cut off and the login kept', async () => {
    // The fake clock has to be in place before the logoff starts, or the time limit would be set
    // on the real one.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    globalThis.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init.signal ?? undefined;
          // This request never answers by itself; it ends only by rejecting when its signal
          // aborts, as a real `fetch` does. Keeping the signal lets the test see that the request
          // was cut off.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    await logOff();
    // Still busy before the clock moves, which shows that the time limit is what ends the logoff.
    expect(shopLogoffState().busy).toBe(true);
    act(() => {
      jest.advanceTimersByTime(LOGOFF_PAGE_TIMEOUT_MS);
    });
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(AppGlobals.LoginToken).toBe('login');
    expect(shopLogoffState().busy).toBe(false);
    // The time limit and the rejection it causes are one failure, so the visitor is told once.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});
