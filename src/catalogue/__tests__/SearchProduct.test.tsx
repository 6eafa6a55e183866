/*
 * Tests the search screen from typing to the opened results, along with its history, header and
 * Back. The platform made for each test records the requested URLs and answers a request when the
 * test says so, which lets a test choose the order of answers or withhold one. Storage and
 * AppGlobals carry the current store, the company and the history, so they are filled before drawn
 * is called. openRoute is mocked, so opening the results is checked by its arguments and no
 * results screen is built.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { pressBack } from '../../testing/backPress';
import { decodeAppInfo } from '../../records/AppInfo';
import { SearchProduct } from '../SearchProduct';
import { fakePlatform, fieldsOf, flush, navigation, reportConnection, withStore } from './testScreen';

// Jest hoists this above the imports, so the screen gets the mock as well. The rest of the module
// stays as it is.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
}));

// Every drawing of a suggestion row or a history chip, in order.
const mockDrawn: string[] = [];
// The wrappers note each call and then run the actual component. They do no memoising of their
// own, so a drawing that is saved must be saved by the code that uses them. The prefix of
// mockDrawn matters: Jest lets a hoisted factory refer to an outer variable only if its name
// starts with "mock".
jest.mock('../search/SearchRows', () => {
  const actual = jest.requireActual('../search/SearchRows');
  return {
    SuggestionRow: (props: { items: string }) => {
      mockDrawn.push(`row ${props.items}`);
      return actual.SuggestionRow(props);
    },
    SearchHistoryChip: (props: { items: string }) => {
      mockDrawn.push(`chip ${props.items}`);
      return actual.SearchHistoryChip(props);
    },
  };
});

/**
 * Without names the body is "[]", a valid answer with no suggestions.
 */
const suggestions = (...names: string[]) => ({ status: 200, body: JSON.stringify(names.map((name) => ({ name }))) });

async function drawn() {
  render(withStore(<SearchProduct navigation={navigation} route={{ key: 'search-1', name: 'SearchProduct' }} />));
  await reportConnection(true);
}

/**
 * Gives the names as received, entities included, because the label is not decoded; the visible
 * text is.
 */
const shown = () => screen.queryAllByTestId('suggestion').map((row) => row.props.accessibilityLabel.replace('Suggestion ', ''));
/**
 * Replaces the whole text in one change, as the input reports it, and then lets the work this
 * started settle.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await flush();
};

let platform: ReturnType<typeof fakePlatform>;

beforeEach(async () => {
  // Comes first, so that the values set below are not wiped by the reset.
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.data = decodeAppInfo({ company: { name: 'Shop', DisplayCartIcon: 'Yes', display_cats: 'Yes', apptheme: 'ECOMMERCE' } });
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['childBasepath', 'https://store.example/'],
    ['childID', '2001'],
  ]);
  // The mock lives as long as the module, so calls from the previous test would otherwise still
  // count.
  (openRoute as jest.Mock).mockClear();
  platform = fakePlatform();
});

describe('type-ahead', () => {
  it('asks the current store for each change, exactly as typed, and shows each name once, decoded', async () => {
    await drawn();
    await type('a&b #1');
    const url = platform.requested.at(-1) ?? '';
    // An unescaped & would end the field and a # would cut off the rest of the URL; they are sent
    // as %26 and %23, the space as %20. The value after ts= is left open.
    expect(url.startsWith('https://store.example/GetSuggestionsInfo?suggestname=a%26b%20%231&cid=2001&ts=')).toBe(true);
    expect(fieldsOf(url).suggestname).toBe('a&b #1');
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    await platform.answer('suggestname=a%26b', suggestions('Tea &amp; Coffee', 'Tea', 'Tea &amp; Coffee'));
    // Three names came in and two are shown: the repeat is dropped and the first place kept.
    expect(shown()).toEqual(['Tea &amp; Coffee', 'Tea']);
    expect(screen.getByText(' Tea & Coffee ')).toBeTruthy();
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it('sends the request within the key’s own handler, before anything waits', async () => {
    await drawn();
    const before = platform.requested.length;
    fireEvent.changeText(screen.getByTestId('search-input'), 'q');
    // Looks before anything is awaited, so a request sent from a timer or after a promise would be
    // missed and fail the test.
    expect(platform.requested.slice(before).some((url) => url.includes('GetSuggestionsInfo?suggestname=q&'))).toBe(true);
    await flush();
  });

  // Characters with a meaning of their own in a query, such as + and %, and one outside ASCII.
  // Decoding the sent URL must give back the typed text.
  it.each(['c#d', 'x=y', '1+1', 'tea cup', '100%', 'é'])('sends %s as typed', async (text) => {
    await drawn();
    await type(text);
    expect(fieldsOf(platform.requested.at(-1) ?? '').suggestname).toBe(text);
  });

  it('shows only the answer for the current text: an earlier, slower answer is dropped', async () => {
    await drawn();
    await type('t');
    await type('te');
    // The closing & tells the requests apart: "suggestname=t" alone would match the one for "te"
    // too. The newer request is answered first, so the older answer arrives late.
    await platform.answer('suggestname=te&', suggestions('Tea'));
    expect(shown()).toEqual(['Tea']);
    await platform.answer('suggestname=t&', suggestions('Toaster', 'Tray'));
    expect(shown()).toEqual(['Tea']);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it('sends nothing for the empty text and shows the history', async () => {
    AppGlobals.searchHistoryData = ['mug'];
    await drawn();
    // Counted after drawing, so that requests made by opening the screen are left out.
    const before = platform.requested.length;
    await type('');
    expect(platform.requested.length).toBe(before);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it.each([
    ['another status', { status: 500, body: '{"error":"down"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty list', suggestions()],
  ] as const)('shows the history under the text after %s', async (_name, answer) => {
    await drawn();
    await type('tea');
    await platform.answer('suggestname=tea', answer);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  it('ends the busy indicator when no answer comes, keeping the suggestions shown', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await drawn();
    await type('te');
    await platform.answer('suggestname=te', suggestions('Tea'));
    await type('tea');
    // The request ends without an answer. Unlike a refused or unreadable answer, which brings back
    // the history, this leaves the suggestions for "te" in place.
    await platform.answer('suggestname=tea', 'drop');
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(shown()).toEqual(['Tea']);
    errors.mockRestore();
  });

  it('draws neither the history nor the suggestions shown again at a key, only for a new answer', async () => {
    AppGlobals.searchHistoryData = ['mug'];
    await drawn();
    // Empties the very array the wrappers push to, leaving out the history chip drawn on opening.
    mockDrawn.length = 0;
    await type('t');
    expect(mockDrawn).toEqual([]);
    await platform.answer('suggestname=t&', suggestions('Tea', 'Toast'));
    expect(mockDrawn).toEqual(['row Tea', 'row Toast']);
    mockDrawn.length = 0;
    await type('te');
    expect(mockDrawn).toEqual([]);
    await platform.answer('suggestname=te&', suggestions('Tea', 'Teapot'));
    // Tea was already on screen from the answer for "t", so its row is reused and only Teapot is
    // drawn.
    expect(mockDrawn).toEqual(['row Teapot']);
  });

  it('falls back to the build company before the current store has been read', async () => {
    // Removes childBasepath and childID as well, so the address and the cid can only come from
    // AppConfig.
    await AsyncStorage.clear();
    await drawn();
    await type('t');
    expect(platform.requested.at(-1)?.startsWith(`${AppConfig.Basepath}GetSuggestionsInfo?suggestname=t&cid=${AppConfig.Cid}&`)).toBe(true);
  });
});

describe('choosing a text', () => {
  it('stores a suggestion as received, once, and opens the results with it', async () => {
    await drawn();
    await type('tea');
    await platform.answer('suggestname=tea', suggestions('Tea &amp; Coffee'));
    fireEvent.press(screen.getByTestId('suggestion'));
    await flush();
    // With nothing stored, the empty string makes JSON.parse throw, so a missing history fails the
    // test.
    expect(JSON.parse((await AsyncStorage.getItem('searchHistoryData')) ?? '')).toEqual(['Tea &amp; Coffee']);
    expect(AppGlobals.SearchSourceNavKey).toBe('SearchProduct');
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Search', { sourcePage: 'SearchProduct', data: 'Tea &amp; Coffee' });
  });

  it('leaves a repeat in its place and still opens the results', async () => {
    await AsyncStorage.setItem('searchHistoryData', JSON.stringify(['mug', 'tea']));
    await drawn();
    const chips = screen.getAllByTestId('history-entry');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['Recent search mug', 'Recent search tea']);
    fireEvent.press(chips[0]);
    await flush();
    // Moving the repeat to the end would give tea, mug; adding it again would give three entries.
    expect(JSON.parse((await AsyncStorage.getItem('searchHistoryData')) ?? '')).toEqual(['mug', 'tea']);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Search', { sourcePage: 'SearchProduct', data: 'mug' });
  });
});

describe('the product search of a chosen text', () => {
  // Building the results screen takes a while on a large shop: the request must not wait for it.
  it.each([
    ['a suggestion', 'suggestion'],
    ['a history entry', 'history-entry'],
  ])('has left for the store before the results screen opens, from %s', async (_name, testID) => {
    await AsyncStorage.setItem('searchHistoryData', JSON.stringify(['tea']));
    await drawn();
    if (testID === 'suggestion') {
      await type('tea');
      await platform.answer('suggestname=tea', suggestions('tea'));
    }
    let searchesAtOpen: number | null = null;
    // Counts the searches at the moment openRoute is called. A count taken afterwards could not
    // tell whether the request left before or after the screen opened.
    (openRoute as jest.Mock).mockImplementationOnce(() => {
      searchesAtOpen = platform.requested.filter((url) => url.includes('/GetProductList?')).length;
    });
    fireEvent.press(screen.getAllByTestId(testID)[0]);
    await waitFor(() => expect(openRoute).toHaveBeenCalled());
    expect(searchesAtOpen).toBe(1);
    expect(fieldsOf(platform.requested.at(-1) ?? '').productname).toBe('tea');
  });
});

describe('history', () => {
  it('stores an empty history on the first refresh when none is stored, and Clear empties it', async () => {
    await drawn();
    expect(await AsyncStorage.getItem('searchHistoryData')).toBe('[]');
    await AsyncStorage.setItem('searchHistoryData', '["tea"]');
    // The history exists in storage and in AppGlobals. Both are filled, so the checks after Clear
    // show that neither copy survives.
    AppGlobals.searchHistoryData = ['tea'];
    fireEvent.press(screen.getByTestId('history-clear'));
    await flush();
    expect(await AsyncStorage.getItem('searchHistoryData')).toBe('[]');
    expect(AppGlobals.searchHistoryData).toEqual([]);
    expect(screen.queryAllByTestId('history-entry')).toHaveLength(0);
  });
});

describe('header and back', () => {
  it('uses the full header and a Back bar for a shop with a cart; back goes one step', async () => {
    await drawn();
    expect(screen.getByTestId('app-header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-bar'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Without this, the call made by the Back bar would satisfy the next check even if the back
    // press did nothing.
    (navigation.goBack as jest.Mock).mockClear();
    pressBack();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('uses the home header without a Back bar otherwise', async () => {
    // Replaces the company from beforeEach before drawing, since the choice of header depends on
    // it.
    AppGlobals.data = decodeAppInfo({ company: { name: 'Shop', DisplayCartIcon: 'No', display_cats: 'Yes' } });
    await drawn();
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.queryByTestId('back-bar')).toBeNull();
  });
});
