/*
 * Checks what a part that loads on demand draws while its chunk is on the way, once it has come
 * and after it has failed. Each test wraps a load function in partLoader and gives the loader to
 * lazyComponent or lazyModal, then settles the fetch by hand and looks at the screen. The loader
 * carries the result from one draw to the next, so the number of load calls is checked as closely
 * as what is drawn. Retries after a failure also depend on AppGlobals.NetworkInfo, which is shared
 * and therefore set back around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { AppGlobals } from '../../AppGlobals';
import { lazyComponent, lazyModal, partLoader } from '../lazyParts';

/**
 * Shown is optional so that a chunk can load properly and still lack the part, the case in which
 * the fallback is drawn.
 */
type Part = { Shown?: React.ComponentType<{ label: string }> };

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

function Fallback({ label }: { label: string }) {
  return <Text testID="fallback">{label}</Text>;
}

/** A chunk whose fetches the test answers one by one. */
function controlledChunk() {
  // Entries are in call order: index 0 is the first attempt, index 1 the next one. A promise runs
  // its executor at once, so an entry exists as soon as load has been called.
  const fetches: { resolve: (part: Part) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Part>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  return { load, fetches };
}

const addListener = NetInfo.addEventListener as jest.MockedFunction<typeof NetInfo.addEventListener>;
/**
 * Returns the handler registered last, since a part that is drawn again may subscribe anew. It
 * throws if nothing has subscribed since the mock was cleared.
 */
function latestReachabilityListener(): NetInfoChangeHandler {
  const calls = addListener.mock.calls;
  return calls[calls.length - 1][0];
}

beforeEach(() => {
  addListener.mockClear();
  // Starting as connected matters: a report of a connection then brings no change, and only one
  // that follows a report of no connection leads to a new fetch.
  AppGlobals.NetworkInfo = true;
});
afterEach(() => {
  AppGlobals.NetworkInfo = true;
});

describe('a part that arrives as a chunk', () => {
  it('shows the loading state until the chunk has come, then the part; a second draw needs no fetch', async () => {
    const chunk = controlledChunk();
    const Lazy = lazyComponent('Products', partLoader(chunk.load), (part) => part.Shown, Fallback);
    const first = render(<Lazy label="one" />);
    expect(screen.getByTestId('part-loading-Products')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The async act waits for the promise callbacks and the render they cause; a plain call would
    // leave the loading state on screen for the next check.
    await act(async () => chunk.fetches[0].resolve({ Shown }));
    expect(screen.getByTestId('shown')).toHaveTextContent('one');
    first.unmount();

    // Nothing is awaited after this render, so the checks below prove that a loaded part is drawn
    // at once, without passing through the loading state.
    render(<Lazy label="two" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('two');
    expect(screen.queryByTestId('part-loading-Products')).toBeNull();
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('draws the fallback when the chunk holds no such part', async () => {
    // The chunk resolves to an empty object, so the selector returns undefined and the fallback
    // gets the props instead.
    const Lazy = lazyComponent('Wishlist', partLoader(() => Promise.resolve<Part>({})), (part) => part.Shown, Fallback);
    render(<Lazy label="not built yet" />);
    expect(await screen.findByTestId('fallback')).toHaveTextContent('not built yet');
  });

  it('shares one fetch between the parts of one chunk drawn at the same time', async () => {
    const chunk = controlledChunk();
    // Both components get the same loader object, and that is what lets them share the fetch: a
    // single resolve below fills A and B.
    const loader = partLoader(chunk.load);
    const A = lazyComponent('A', loader, (part) => part.Shown);
    const B = lazyComponent('B', loader, (part) => part.Shown);
    render(
      <>
        <A label="a" />
        <B label="b" />
      </>,
    );
    await act(async () => chunk.fetches[0].resolve({ Shown }));
    expect(screen.getAllByTestId('shown').map((node) => node.props.children)).toEqual(['a', 'b']);
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  describe('whose chunk fails to come (offline)', () => {
    it('shows the offline notice, and loads at the next report of a connection', async () => {
      const chunk = controlledChunk();
      const Lazy = lazyComponent('Search', partLoader(chunk.load), (part) => part.Shown, Fallback);
      render(<Lazy label="found" />);
      await act(async () => chunk.fetches[0].reject(new Error('Loading module failed')));
      expect(screen.getByTestId('part-failed-Search')).toBeTruthy();
      expect(screen.getByText('You are offline')).toBeTruthy();

      // A report of a connection while connected asks nothing (a refusing server is not asked without end);
      // a report of no connection changes nothing; the next one with a connection fetches again.
      await act(async () => latestReachabilityListener()({ isConnected: true } as Parameters<NetInfoChangeHandler>[0]));
      expect(chunk.load).toHaveBeenCalledTimes(1);
      await act(async () => latestReachabilityListener()({ isConnected: false } as Parameters<NetInfoChangeHandler>[0]));
      // The report is kept in the shared flag, and this is what makes the next report of a
      // connection count as a change.
      expect(AppGlobals.NetworkInfo).toBe(false);
      expect(chunk.load).toHaveBeenCalledTimes(1);
      // The flag goes from false to true, so the load count rises from 1 to 2.
      await act(async () => latestReachabilityListener()({ isConnected: true } as Parameters<NetInfoChangeHandler>[0]));
      expect(chunk.load).toHaveBeenCalledTimes(2);
      // The new attempt replaces the offline notice with the loading state.
      expect(screen.getByTestId('part-loading-Search')).toBeTruthy();
      await act(async () => chunk.fetches[1].resolve({ Shown }));
      expect(screen.getByTestId('shown')).toHaveTextContent('found');
    });

    it('tries again at the retry button, and at the next draw of the part', async () => {
      const chunk = controlledChunk();
      const Lazy = lazyComponent('More', partLoader(chunk.load), (part) => part.Shown, Fallback);
      const first = render(<Lazy label="menu" />);
      await act(async () => chunk.fetches[0].reject(new Error('offline')));
      // No reachability report is involved here: the button alone starts the second fetch.
      fireEvent.press(screen.getByLabelText('Try again'));
      expect(chunk.load).toHaveBeenCalledTimes(2);
      await act(async () => chunk.fetches[1].reject(new Error('still offline')));
      expect(screen.getByTestId('part-failed-More')).toBeTruthy();
      first.unmount();

      // A failure is not kept the way a loaded part is. The first draw, the retry and this draw
      // make three fetches.
      render(<Lazy label="menu" />);
      expect(screen.getByTestId('part-loading-More')).toBeTruthy();
      expect(chunk.load).toHaveBeenCalledTimes(3);
      await act(async () => chunk.fetches[2].resolve({ Shown }));
      expect(screen.getByTestId('shown')).toHaveTextContent('menu');
    });

    it('stops listening to reachability once it has closed', async () => {
      const unsubscribe = jest.fn();
      // Applies to the next subscription only, so it has to be set before the render that leads to
      // it.
      addListener.mockReturnValueOnce(unsubscribe);
      const chunk = controlledChunk();
      const Lazy = lazyComponent('Events', partLoader(chunk.load), (part) => part.Shown, Fallback);
      const view = render(<Lazy label="x" />);
      await act(async () => chunk.fetches[0].reject(new Error('offline')));
      view.unmount();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });
  });
});

describe('a modal part (a form, a viewer) that arrives as a chunk', () => {
  // visible alone decides whether the part is needed, so the wrapper can be mounted long before
  // anything is fetched.
  type FormProps = { visible: boolean; onCancel(): void };
  function Form({ visible }: FormProps) {
    return visible ? <Text testID="form">form</Text> : null;
  }

  it('fetches nothing while closed, shows a spinner once opened, then the part; closed again it stays loaded', async () => {
    const fetches: ((form: React.ComponentType<FormProps>) => void)[] = [];
    const load = jest.fn(() => new Promise<React.ComponentType<FormProps>>((resolve) => fetches.push(resolve)));
    const onCancel = jest.fn();
    // The last argument tells the wrapper how to close using the part's own props, since it cannot
    // know what their callback is called.
    const Lazy = lazyModal<FormProps>('Form', partLoader(load), (props) => props.onCancel());
    const view = render(<Lazy visible={false} onCancel={onCancel} />);
    expect(load).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    view.rerender(<Lazy visible onCancel={onCancel} />);
    expect(screen.getByTestId('part-loading-Form')).toBeTruthy();
    await act(async () => fetches[0](Form));
    expect(screen.getByTestId('form')).toBeTruthy();
    // Closing hides the form but does not discard the chunk, so the load count below is still 1.
    view.rerender(<Lazy visible={false} onCancel={onCancel} />);
    expect(screen.queryByTestId('form')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the offline notice with a retry when the chunk fails', async () => {
    // Every call rejects, so the retry fails as well and the notice has to come back after the
    // second attempt.
    const load = jest.fn(() => Promise.reject<React.ComponentType<FormProps>>(new Error('offline')));
    const Lazy = lazyModal<FormProps>('Viewer', partLoader(load), (props) => props.onCancel());
    render(<Lazy visible onCancel={() => undefined} />);
    expect(await screen.findByTestId('part-failed-Viewer')).toBeTruthy();
    expect(screen.getByText('You are offline')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Try again'));
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('part-failed-Viewer')).toBeTruthy();
  });
});
