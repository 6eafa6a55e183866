import React from 'react';
import { BackHandler } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo } from '../../records/AppInfo';
import { readProduct, type ProductRecord } from '../../records/ProductRecord';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { AllProduct, allProductBackWindow } from '../AllProduct';
import { flush, navigation, withStore } from './testScreen';

jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));

const record = (id: number, price = 100): ProductRecord => readProduct({ productId: id, name: `Product ${id}`, price: { value: price, label: 'Price' } });
const banner = (location: string, image: string) => ({ location, page: 'Home', enabled: 1, 'banner-image': image, redirecturl: '' });

function company(apptheme: string, extra: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({
    company: { name: 'Shop', apptheme, display_cats: 'No', BannerHeight: '180px', SecondBannerHeight: 'tall', ...extra },
    'mobile-banners': [banner('WideTop', 'a.svg'), banner('WideTop', 'b.svg'), banner('WideTop', 'c.svg'), banner('WideBottom', 'd.svg')],
    stores: extra.stores ?? [],
  });
}

async function drawn() {
  render(withStore(<AllProduct navigation={navigation} route={{ key: 'all-1', name: 'AllProduct' }} />));
  await flush();
}

const tiles = () => screen.queryAllByTestId(/^product-(grid-tile|list-card)-/);

jest.useFakeTimers();

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppConfig.ISDescription = false;
  company('ECOMMERCE');
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  allProductBackWindow.end();
});


describe('on the clock', () => {
  it('waits for the store list, looking again every second, then lists the very records held', async () => {
    await drawn();
    expect(screen.getByTestId('all-products-loading')).toBeTruthy();
    AppGlobals.products = [record(1), record(2), record(3)];
    await act(async () => jest.advanceTimersByTime(999));
    expect(tiles()).toHaveLength(0);
    AppGlobals.IsProductApi = true;
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(tiles()).toHaveLength(3);
  });

  it('stops looking when the screen closes', async () => {
    let looks = 0;
    Object.defineProperty(AppGlobals, 'IsProductApi', { configurable: true, get: () => (looks++, false) });
    await drawn();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(looks).toBeGreaterThanOrEqual(2);
    screen.unmount();
    const before = looks;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(looks).toBe(before);
    Object.defineProperty(AppGlobals, 'IsProductApi', { configurable: true, enumerable: true, writable: true, value: false });
  });

  it('a shop asks again within 2 s, then opens the store list when there are stores, else leaves', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    company('ECOMMERCE', { stores: [{ phone: '+2001', name: 'Fresh' }] });
    await drawn();
    pressBack();
    expect(openRoute).not.toHaveBeenCalled();
    pressBack();
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ChildCategory');
    company('ECOMMERCE');
    pressBack();
    await act(async () => jest.advanceTimersByTime(2001));
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});
