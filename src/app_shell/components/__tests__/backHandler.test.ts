/*
 * Checks how a back press travels through handlers registered with addBackHandler on phones:
 * newest first, until one returns true, and on to exitApp when none does. Presses come either from
 * an emitted system event or from pressBack, and both must give the same order. Handlers outlive a
 * test unless removed, so add records each subscription for the cleanup.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { addBackHandler, type BackHandlerSubscription } from '../backHandler';
import { pressBack } from '../../../testing/backPress';

// The setup file gives the tests Android's BackHandler, which dispatches the
// system's back press to the listeners.

const subscriptions: BackHandlerSubscription[] = [];
function add(handler: () => boolean): BackHandlerSubscription {
  const subscription = addBackHandler(handler);
  subscriptions.push(subscription);
  return subscription;
}

function systemBackPress(): void {
  DeviceEventEmitter.emit('hardwareBackPress');
}

afterEach(() => {
  // Emptying the array with splice gives the next test a clean list. Some subscriptions were
  // already removed by their test, so this relies on a repeated remove doing nothing.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  jest.restoreAllMocks();
});

describe('hardware back on phones', () => {
  // Answers of the handlers in the order they were added: first, second, third.
  it.each([
    ['the newest consumes: older ones are not asked', [true, true, true], ['third']],
    ['the newest passes: the next one is asked', [true, true, false], ['third', 'second']],
    ['none consumes: all are asked, newest first, then the app leaves', [false, false, false], ['third', 'second', 'first']],
  ])('%s', (_case, answers, expectedAsked) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const asked: string[] = [];
    ['first', 'second', 'third'].forEach((name, index) =>
      add(() => {
        asked.push(name);
        // For the answers true, true, false, the third handler passes, the second consumes and the
        // first is never asked.
        return answers[index];
      }),
    );
    systemBackPress();
    expect(asked).toEqual(expectedAsked);
    expect(exit).toHaveBeenCalledTimes(answers.includes(true) ? 0 : 1);
  });

  it('no longer asks a removed handler, and a second remove is harmless', () => {
    const removed = jest.fn(() => true);
    const kept = jest.fn(() => true);
    // Added first, so it is asked only if the newer handler is really gone, since that one would
    // consume the press.
    add(kept);
    const subscription = add(removed);
    subscription.remove();
    subscription.remove();
    systemBackPress();
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('keeps the same function added twice as two handlers', () => {
    const handler = jest.fn(() => false);
    const consumer = jest.fn(() => true);
    add(consumer);
    add(handler);
    // Removes just this second registration. Two calls would mean nothing was removed, and none
    // would mean both went because they share a function.
    add(handler).remove();
    systemBackPress();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(consumer).toHaveBeenCalledTimes(1);
  });

  it('the test press asks the same handlers in the same order', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const asked: string[] = [];
    add(() => {
      asked.push('older');
      return true;
    });
    add(() => {
      asked.push('newer');
      return false;
    });
    pressBack();
    expect(asked).toEqual(['newer', 'older']);
    expect(exit).not.toHaveBeenCalled();
    // With no handlers left, the next press has nobody to consume it and must reach exitApp.
    subscriptions.splice(0).forEach((subscription) => subscription.remove());
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
