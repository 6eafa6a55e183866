import React from 'react';
import { describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { HiddenPageLoad } from '../HiddenPageLoad';

type Handlers = {
  source: { uri: string };
  cacheEnabled: boolean;
  onError(event: { nativeEvent: { description: string; url: string } }): void;
  onHttpError(event: { nativeEvent: { statusCode: number; description: string; url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
};
const mockWebViews: Handlers[] = [];
jest.mock('../../app_shell/components/WebView', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: (props: Handlers & { testID: string }) => {
      mockWebViews.push(props);
      return ReactLib.createElement(View, { testID: props.testID });
    },
  };
});
const last = () => mockWebViews[mockWebViews.length - 1];
const end = (url: string) => act(() => last().onLoadEnd({ nativeEvent: { url } }));

describe('the hidden page on phones', () => {
  it('draws nothing without an address, and loads one address once with the cache off', () => {
    const onDone = jest.fn();
    const view = render(<HiddenPageLoad url="" onDone={onDone} testID="hidden" />);
    expect(view.queryByTestId('hidden')).toBeNull();
    view.rerender(<HiddenPageLoad url="https://shop.example/?target=cart" onDone={onDone} testID="hidden" />);
    expect(last().source.uri).toBe('https://shop.example/?target=cart');
    expect(last().cacheEnabled).toBe(false);
    end('https://shop.example/?target=cart');
    end('https://shop.example/?target=cart');
    expect(onDone.mock.calls).toEqual([[{ ok: true }]]);
  });

  it.each([
    ['a load error', (frame: Handlers) => frame.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED', url: '' } }), 'net::ERR_INTERNET_DISCONNECTED'],
    ['an error status', (frame: Handlers) => frame.onHttpError({ nativeEvent: { statusCode: 500, description: 'Internal Server Error', url: '' } }), '500 Internal Server Error'],
  ])('reports %s at the load end', (_name, fail, error) => {
    const onDone = jest.fn();
    render(<HiddenPageLoad url="https://shop.example/a" onDone={onDone} />);
    act(() => fail(last()));
    end('https://shop.example/a');
    expect(onDone).toHaveBeenCalledWith({ ok: false, error });
  });

  it('takes the same address given again after its load ended as a new load', () => {
    const onDone = jest.fn();
    const view = render(<HiddenPageLoad url="https://shop.example/a" onDone={onDone} />);
    end('https://shop.example/a');
    view.rerender(<HiddenPageLoad url="" onDone={onDone} />);
    view.rerender(<HiddenPageLoad url="https://shop.example/a" onDone={onDone} />);
    end('https://shop.example/a');
    expect(onDone).toHaveBeenCalledTimes(2);
  });
});
