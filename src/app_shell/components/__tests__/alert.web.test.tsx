/*
 * Mounts the alert host into a fresh DOM root, raises alerts through showAlert, and reads or
 * clicks the dialogs that result. The helpers build on each other: button searches the one dialog
 * that dialog finds, and press wraps the click in act so React has redrawn before the next check.
 * Alerts can wait in a queue while no host is mounted, so a leftover one would show up in a later
 * test. Cleanup therefore closes open dialogs before it unmounts the root.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { act } from 'react';
import { AlertHost, showAlert } from '../alert';
import { freshRoot, type Root } from '../../../testing/domRoot';


// react-native-web renders to the DOM, so the dialog is looked up as a shopper
// meets it: by its test id, its buttons by role and label.
let container: HTMLElement;
let root: Root;

function mountHost(): void {
  act(() => root.render(<AlertHost />));
}

function dialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid="app-alert"]'));
}

/**
 * Fails unless exactly one dialog is open, so each lookup through it also checks that queued
 * alerts do not stack.
 */
function dialog(): HTMLElement {
  const shown = dialogs();
  expect(shown).toHaveLength(1);
  return shown[0];
}

function button(label: string): HTMLElement {
  const found = dialog().querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
}

function press(element: HTMLElement): void {
  act(() => element.click());
}

/**
 * Searches the whole document, so it does not matter whether the backdrop is drawn inside or
 * around the dialog element.
 */
function tapBackdrop(): void {
  const backdrop = document.querySelector<HTMLElement>('[data-testid="app-alert-backdrop"]');
  if (!backdrop) throw new Error('no backdrop');
  press(backdrop);
}

beforeEach(() => {
  ({ container, root } = freshRoot());
});

afterEach(() => {
  // Close whatever a test left open, so the next starts with an empty queue.
  for (let open = dialogs(); open.length > 0; open = dialogs()) {
    const first = open[0].querySelector<HTMLElement>('[role="button"]');
    // With no button to press the dialog would stay open, and the loop would never end.
    if (!first) break;
    press(first);
  }
  // Unmounting comes after the loop because the buttons only respond while the host is mounted.
  act(() => root.unmount());
  container.remove();
});

describe('alerts in the browser', () => {
  it('shows the title, the message and an "OK" button when none is given', () => {
    mountHost();
    act(() => showAlert('Logout', 'Are you sure?'));
    expect(dialog().textContent).toContain('Logout');
    expect(dialog().textContent).toContain('Are you sure?');
    press(button('OK'));
    expect(dialogs()).toHaveLength(0);
  });

  it('shows queued alerts one at a time, in order, also those raised before the host is drawn', () => {
    act(() => {
      showAlert('First');
      showAlert('Second', undefined, [{ text: 'Next' }]);
    });
    mountHost();
    expect(dialog().textContent).toContain('First');
    press(button('OK'));
    expect(dialog().textContent).toContain('Second');
    press(button('Next'));
    expect(dialogs()).toHaveLength(0);
  });

  it('runs the pressed button only, after its dialog has closed', () => {
    mountHost();
    const seen: string[] = [];
    const cancel = jest.fn();
    act(() =>
      showAlert('Logout', 'Sure?', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'OK', onPress: () => seen.push(`dialogs open: ${dialogs().length}`) },
      ]),
    );
    expect(dialog().querySelectorAll('[role="button"]')).toHaveLength(2);
    press(button('OK'));
    // The handler counts dialogs at the moment it runs. Had it run before the close was drawn, the
    // entry would read 1 instead of 0.
    expect(seen).toEqual(['dialogs open: 0']);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('lets a button raise the next alert', () => {
    mountHost();
    // The inner showAlert runs during the click, inside the act of press, so the second dialog is
    // already drawn when the next line looks for it.
    act(() => showAlert('Saved', undefined, [{ text: 'OK', onPress: () => showAlert('Next step') }]));
    press(button('OK'));
    expect(dialog().textContent).toContain('Next step');
  });

  it.each([
    ['cancelable by default: a backdrop tap dismisses it', undefined, 0, 1],
    ['cancelable: true', true, 0, 1],
    ['cancelable: false: a backdrop tap leaves it open', false, 1, 0],
  ])('%s', (_case, cancelable, openAfterTap, dismissed) => {
    mountHost();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    // In the default row the options object still has a cancelable key, holding undefined, so that
    // value must count as true. With false, the tap leaves 1 dialog open and onDismiss is called 0
    // times.
    act(() => showAlert('Question', undefined, [{ text: 'Yes', onPress }], { cancelable, onDismiss }));
    tapBackdrop();
    expect(dialogs()).toHaveLength(openAfterTap);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('never uses the blocking browser alert', () => {
    const blocking = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    mountHost();
    act(() => showAlert('Hello'));
    expect(blocking).not.toHaveBeenCalled();
    blocking.mockRestore();
  });
});
