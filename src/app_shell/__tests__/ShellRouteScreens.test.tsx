/*
 * Renders two route screens of the app shell with a stubbed navigation object and checks what each
 * one draws. Both tests work on the shared AppGlobals and AsyncStorage, which are reset before
 * each test and then given the decoded small shop document. The Services case takes its buyer,
 * store address, language and currency from storage, while the Header case needs a redux store
 * around it.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppGlobals } from '../AppGlobals';
import { createCartCountStore } from '../CartCountStore';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { HeaderScreen, ServicesScreen } from '../ShellRouteScreens';
import { decodeAppInfo } from '../../records/AppInfo';
import smallShop from '../../records/__fixtures__/smallShop.appinfo.json';
import type { AppNavigation } from '../navigation/openRoute';

const navigation = { dispatch: jest.fn(), getState: () => undefined, getParent: () => undefined, canGoBack: () => false, goBack: jest.fn() } as AppNavigation;

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.data = decodeAppInfo(smallShop);
  await AsyncStorage.clear();
});

describe('the shell parts as routes', () => {
  it('Services loads the cart page of the current store for the stored buyer, once per time the flag is set', async () => {
    await AsyncStorage.multiSet([
      ['Bid', '+4455'],
      ['childBasepath', 'localhost:8443/'],
      ['LanguageCode', 'en'],
      ['CurrencyCode', 'INR'],
    ]);
    render(<ServicesScreen navigation={navigation} route={{ key: 's', name: 'Services' }} />);
    const loader = await screen.findByTestId('hidden-cart-loader', { includeHiddenElements: true });
    expect(String(loader.props.accessibilityLabel)).toMatch(/^https:\/\/localhost:8443\/\?target=cart&appview=2&bid=4455&language=en&ts=\d{14}&currency_code=INR&qslc=[0-9a-f]{64}$/);
    // Showing the loader has switched the flag off, which is what limits one setting of it to one
    // load.
    expect(AppGlobals.ServicesState).toBe(false);
  });

  it('Header draws the common header', async () => {
    AppGlobals.ServicesState = false;
    render(
      <Provider store={createCartCountStore()}>
        <HeaderScreen navigation={navigation} route={{ key: 'h', name: 'Header' }} />
      </Provider>,
    );
    expect(await screen.findByTestId('app-header')).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // Lets pending promise work finish inside act, so that state updates it causes do not arrive
    // after the test has ended.
    await act(async () => {});
  });
});
