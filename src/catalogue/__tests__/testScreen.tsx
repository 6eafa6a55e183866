// Helpers of the catalogue's screen tests: a screen drawn with the cart-count
// store, a navigation that records nothing itself (openRoute is mocked by the
// tests), a fake platform answering by method, and flushing of promises.
import React from 'react';
import { Provider } from 'react-redux';
import { act } from '@testing-library/react-native';
import { cartCountStore } from '../../app_shell/CartCountStore';
import type { AppNavigation } from '../../app_shell/navigation/openRoute';

export const navigation = {
  dispatch: jest.fn(),
  getState: () => undefined,
  getParent: () => undefined,
  canGoBack: () => true,
  goBack: jest.fn(),
} as unknown as AppNavigation & { goBack: jest.Mock };

export function withStore(children: React.ReactNode) {
  return <Provider store={cartCountStore}>{children}</Provider>;
}

export const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

export type Answer = { status: number; body: string } | 'drop';

interface Pending {
  url: string;
  resolve(answer: Answer): void;
}

/** A platform whose answers the test gives one by one (or at once with `answerWith`). */
export function fakePlatform() {
  const pending: Pending[] = [];
  const requested: string[] = [];
  let immediate: ((url: string) => Answer) | null = null;
  global.fetch = jest.fn(
    (input: RequestInfo | URL) =>
      new Promise<Response>((resolve, reject) => {
        const url = String(input);
        requested.push(url);
        const settle = (answer: Answer) => {
          if (answer === 'drop') reject(new TypeError('Network request failed'));
          else resolve({ status: answer.status, ok: answer.status === 200, text: async () => answer.body } as Response);
        };
        if (immediate) settle(immediate(url));
        else pending.push({ url, resolve: settle });
      }),
  ) as typeof fetch;
  return {
    requested,
    pending,
    answerWith(answer: (url: string) => Answer) {
      immediate = answer;
    },
    /** Answers the waiting request whose address holds `part`. */
    async answer(part: string, answer: Answer) {
      const index = pending.findIndex((entry) => entry.url.includes(part));
      if (index === -1) throw new Error(`no request waiting for ${part}`);
      const [entry] = pending.splice(index, 1);
      entry.resolve(answer);
      await flush();
    },
  };
}

/** The query fields of an address, each decoded on its own. */
export function fieldsOf(url: string): Record<string, string> {
  const query = url.slice(url.indexOf('?') + 1);
  return Object.fromEntries(
    query.split('&').map((part) => {
      const at = part.indexOf('=');
      return [part.slice(0, at), decodeURIComponent(part.slice(at + 1))];
    }),
  );
}

/** Sends a reachability report to every listener the screens added. */
export async function reportConnection(isConnected: boolean) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NetInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  for (const [listener] of NetInfo.addEventListener.mock.calls as [(state: { isConnected: boolean }) => void][]) {
    await act(async () => listener({ isConnected }));
  }
  await flush();
}
