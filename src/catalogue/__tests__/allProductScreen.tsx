// Set-up shared by the AllProduct screen's tests: a company with banners,
// product records, the drawn screen and its cards. Each test file still mocks
// openRoute itself (jest.mock is hoisted per file).
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo } from '../../records/AppInfo';
import { readProduct, type ProductRecord } from '../../records/ProductRecord';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { AllProduct, allProductBackWindow } from '../AllProduct';
import { flush, navigation, withStore } from './testScreen';

export const record = (id: number, price = 100): ProductRecord => readProduct({ productId: id, name: `Product ${id}`, price: { value: price, label: 'Price' } });
const banner = (location: string, image: string) => ({ location, page: 'Home', enabled: 1, 'banner-image': image, redirecturl: '' });

export function company(apptheme: string, extra: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({
    company: { name: 'Shop', apptheme, display_cats: 'No', BannerHeight: '180px', SecondBannerHeight: 'tall', ...extra },
    'mobile-banners': [banner('WideTop', 'a.svg'), banner('WideTop', 'b.svg'), banner('WideTop', 'c.svg'), banner('WideBottom', 'd.svg')],
    stores: extra.stores ?? [],
  });
}

export async function drawn() {
  render(withStore(<AllProduct navigation={navigation} route={{ key: 'all-1', name: 'AllProduct' }} />));
  await flush();
}

export const tiles = () => screen.queryAllByTestId(/^product-(grid-tile|list-card)-/);

/** A fresh ECOMMERCE shop, empty storage, cleared navigation mocks and no back-press window open. */
export async function resetAllProductScreen() {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppConfig.ISDescription = false;
  company('ECOMMERCE');
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  allProductBackWindow.end();
}
