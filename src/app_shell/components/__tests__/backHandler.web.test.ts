/*
 * Runs the browser back handler against the window's real history. Every test loads its own copy
 * of the module, registers handlers, and then goes back through the history, dispatches a popstate
 * event by hand or calls pressBack. Handlers and the exit handler belong to the module copy, while
 * the window and its history are shared by all tests. That is why history lengths are compared
 * with an earlier reading, and why cleanup leaves the app to detach the listener.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { pressBack } from '../../../testing/backPress';

type BackModule = typeof import('../backHandler.web');

// Each test gets the module as a freshly opened page would: nothing listening yet.
let back: BackModule;
function openPage(): void {
  jest.isolateModules(() => {
    // The path has no .web suffix although the type does, so the browser version loads only where
    // module resolution prefers .web files.
    back = jest.requireActual<BackModule>('../backHandler');
  });
}
beforeEach(openPage);

afterEach(() => {
  // Leaving the app detaches this module's listener from the shared window.
  back.setExitHandler(() => undefined);
  // The empty exit handler set just before keeps this call from reaching a test's mock or drawing
  // the closed page.
  back.exitApp();
  document.body.innerHTML = '';
});

/**
 * history.back finishes later, so callers must await the popstate event. The listener is added
 * before going back so the event cannot be missed, and once removes it again so it does not pile
 * up on the shared window.
 */
function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

function recorder(asked: string[], name: string, consumes: boolean): () => boolean {
  return () => {
    asked.push(name);
    return consumes;
  };
}

describe('hardware back in the browser', () => {
  it('adds one history entry with the first handler only', () => {
    const before = window.history.length;
    back.addBackHandler(() => true);
    expect(window.history.length).toBe(before + 1);
    back.addBackHandler(() => true);
    expect(window.history.length).toBe(before + 1);
  });

  it('asks the newest handler first; a consumed press keeps the app in place for the next one', async () => {
    const exit = jest.fn();
    back.setExitHandler(exit);
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'older', true));
    back.addBackHandler(recorder(asked, 'newer', false));
    // Going back does not shorten the history, and an entry pushed afterwards replaces the forward
    // one. A length of 2 therefore stays 2 after a consumed press.
    const length = window.history.length;

    await browserBack();
    expect(asked).toEqual(['newer', 'older']);
    expect(window.history.length).toBe(length);
    // The unchanged length alone would not show that the app is back on an entry of its own, so
    // the state is checked too.
    expect(window.history.state).not.toBeNull();

    await browserBack();
    expect(asked).toEqual(['newer', 'older', 'newer', 'older']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves the app when no handler consumes the press, and takes no press after that', async () => {
    const exit = jest.fn();
    back.setExitHandler(exit);
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'only', false));

    await browserBack();
    expect(asked).toEqual(['only']);
    expect(exit).toHaveBeenCalledTimes(1);

    // Imitates one more back press after leaving. A listener still attached would ask the handler
    // again and add a second 'only'.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(asked).toEqual(['only']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('shows a plain closed page when the root has no closed screen of its own', async () => {
    document.body.innerHTML = '<div id="root">the app</div>';
    // No exit handler is set on this fresh copy, so an unconsumed press falls through to the
    // built-in closed page.
    back.addBackHandler(() => false);
    await browserBack();
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toContain('The app has been closed.');
    const reopen = document.querySelector('a');
    expect(reopen?.textContent).toBe('Reopen');
    expect(reopen?.getAttribute('href')).toBe(window.location.href);
  });

  it('does not ask a removed handler', async () => {
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'kept', true));
    const removed = back.addBackHandler(recorder(asked, 'removed', true));
    removed.remove();
    removed.remove();
    await browserBack();
    expect(asked).toEqual(['kept']);
  });

  it('keeps the same function added twice as two handlers', async () => {
    const asked: string[] = [];
    const handler = recorder(asked, 'twice', false);
    back.addBackHandler(recorder(asked, 'consumer', true));
    back.addBackHandler(handler);
    // The handler passes the press on, so a registration left behind would show as a second
    // 'twice' before 'consumer'.
    back.addBackHandler(handler).remove();
    await browserBack();
    expect(asked).toEqual(['twice', 'consumer']);
  });

  it('takes the forward button onto its own entry for no back press', () => {
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'handler', true));
    // The event carries the state of the entry the app already stands on, which marks an arrival
    // there and not a press back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    expect(asked).toEqual([]);
  });

  it('adds no second entry when the page is reopened on its own entry', async () => {
    back.addBackHandler(() => true);
    const length = window.history.length;
    back.setExitHandler(() => undefined);
    back.exitApp();

    // The new copy shares no variables with the first, so it can learn of the existing entry only
    // from what the window kept.
    openPage();
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'after reopening', true));
    expect(window.history.length).toBe(length);
    await browserBack();
    expect(asked).toEqual(['after reopening']);
  });

  it('lets tests press back without the browser', () => {
    const exit = jest.fn();
    back.setExitHandler(exit);
    const asked: string[] = [];
    back.addBackHandler(recorder(asked, 'older', true));
    const newer = back.addBackHandler(recorder(asked, 'newer', false));
    pressBack();
    expect(asked).toEqual(['newer', 'older']);
    newer.remove();
    // The newest handler now passes, but the older one still consumes, so neither press reaches
    // the exit handler.
    back.addBackHandler(() => false);
    pressBack();
    expect(exit).not.toHaveBeenCalled();
  });
});
