/*
 * Checks the browser form of the hidden page, which sends its address with fetch and tells onDone
 * how it went. The cases replace the global fetch before rendering, because rendering is what
 * sends the request, then let the promises settle and read the arguments and the report. The real
 * fetch is put back after each case so that no replacement leaks into the next.
 */
import React, { act } from 'react';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { freshRoot } from '../../testing/domRoot';
import { HiddenPageLoad } from '../HiddenPageLoad';

function render(element: React.ReactElement) {
  const { root } = freshRoot();
  act(() => root.render(element));
  return { unmount: () => act(() => root.unmount()) };
}

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/**
 * The given fields are spread last and so win over the defaults: a case without a type gets
 * 'basic', the opaque one keeps its own. The object has no body methods, so code that reads a body
 * would throw here.
 */
function answer(init: { ok: boolean; status: number; statusText?: string; type?: string }) {
  return jest.fn(async () => ({ statusText: '', type: 'basic', ...init }) as unknown as Response);
}

/**
 * An async act with an empty body gives promises that are already resolved the chance to run their
 * handlers, with the resulting updates flushed.
 */
const settle = () => act(async () => {});

describe('the hidden page in the browser', () => {
  it('sends the address with the visitor’s cookies and reports a good answer', async () => {
    const fetchMock = answer({ ok: true, status: 200 });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const onDone = jest.fn();
    render(<HiddenPageLoad url={`${window.location.origin}/?target=cart&action=add&product_id=1&amount=1`} onDone={onDone} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(
      `${window.location.origin}/?target=cart&action=add&product_id=1&amount=1`,
      expect.objectContaining({ credentials: 'include', cache: 'no-store', mode: 'same-origin' }),
    );
    expect(onDone).toHaveBeenCalledWith({ ok: true });
  });

  it.each([
    ['an error status', answer({ ok: false, status: 500, statusText: 'Internal Server Error' }), '500 Internal Server Error'],
    ['a failed transfer', jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 'Failed to fetch'],
  ])('reports %s as a failure', async (_name, fetchMock, error) => {
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const onDone = jest.fn();
    render(<HiddenPageLoad url="/?target=wishlist&action=remove" onDone={onDone} />);
    await settle();
    expect(onDone).toHaveBeenCalledWith({ ok: false, error });
  });

  it('counts the opaque answer of another origin as sent, and still reports a load whose owner closed', async () => {
    // Browsers give an opaque answer status 0 and ok false, so the success expected below has to
    // come from its type.
    const fetchMock = answer({ ok: false, status: 0, type: 'opaque' });
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const onDone = jest.fn();
    render(<HiddenPageLoad url="https://other.example/?target=cart" onDone={onDone} />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('https://other.example/?target=cart', expect.objectContaining({ mode: 'no-cors' }));
    expect(onDone).toHaveBeenCalledWith({ ok: true });

    // Holds the resolver of the pending request, so that the test can answer after the unmount.
    // Contrary to the native page, this one must still report then.
    let release: (value: Response) => void = () => undefined;
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (release = resolve))) as unknown as typeof fetch;
    const later = jest.fn();
    const view = render(<HiddenPageLoad url="/?target=cart&action=add" onDone={later} />);
    view.unmount();
    await act(async () => release({ ok: true, status: 200, type: 'basic' } as Response));
    expect(later).toHaveBeenCalledWith({ ok: true });
  });
});
