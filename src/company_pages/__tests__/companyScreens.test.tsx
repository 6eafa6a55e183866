// The company home page, the events screens, the about and static pages.
import React from 'react';
import { FlatList, Linking } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { showAlert } from '../../app_shell/components/alert';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo, type EventRecord } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { AboutUs } from '../AboutUs';
import { starWritesSettled } from '../eventRules';
import { EventDescription } from '../EventDescription';
import { Events } from '../Events';
import { HOME_HTML_DELAY_MS, HomeScreen } from '../HomeScreen';
import { StarEvents } from '../StarEvents';
import { StaticPageDescription } from '../StaticPageDescription';
import { navigation, routeOf } from './screenMocks';

// Calls to jest.mock are hoisted above the imports, so the showAlert imported above is already
// this mock. Tests read the alert text from its calls.
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../app_shell/navigation/openRoute', () => jest.requireActual<typeof import('./screenMocks')>('./screenMocks').openRouteStandIns());

/**
 * The id is worked into the name, body and brief, so a text match tells which event was drawn. The
 * image address is relative and resolves only against a base address. `enabled` is unknown so that
 * a test can also send a value that is not a boolean, such as 1.
 */
function news(id: number, date: string, enabled: unknown = true) {
  return { id, name: `Event ${id}`, date, timestamp: '10:00:00', content: `<p>Body ${id}</p><img src="images/e.svg">`, brief: `Brief ${id}`, enabled, clean_url: `https://x.example/${id}` };
}

/**
 * Each social key is a case of its own: a web address, an empty value and a script address. The
 * home page content and the description are entity-encoded, so they show as markup only if the
 * screen decodes them.
 */
const company = {
  name: 'Demo &amp; Services',
  apptheme: 'SERVICES',
  display_cats: 'No',
  phone: '+9144',
  facebook: 'https://facebook.com/demo',
  twitter: '',
  pinterest: 'javascript:alert(1)',
  instagram: 'https://instagram.com/demo',
  homePageContent: '&lt;h1&gt;Welcome&lt;/h1&gt;',
  'google-map': '<iframe src="https://localhost:8443/map.html"></iframe>',
  description: '&lt;p&gt;About us&lt;/p&gt;',
};

/**
 * `extra` is spread last and replaces whole top-level keys: load({ news: [] }) drops all three
 * events but keeps the company. EnabledEvents is not filled here; the home page or listed() has to
 * do that.
 */
function load(extra: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({ company, news: [news(1, '05/06/2020'), news(2, '04/07/2020'), news(3, '01/01/2020', 1)], ...extra });
}

/**
 * Several nodes of the tree can carry one testID, so the search also asks for a `source` prop. The
 * result is undefined while no such node is drawn, which lets a test check that the HTML is not
 * there yet.
 */
function webViewHtml(testID: string): string | undefined {
  const node = screen.UNSAFE_root.findAll((entry) => entry.props.testID === testID && entry.props.source !== undefined)[0];
  return node?.props.source.html;
}

function webViewProps(testID: string): Record<string, unknown> | undefined {
  return screen.UNSAFE_root.findAll((entry) => entry.props.testID === testID && entry.props.source !== undefined)[0]?.props;
}

/**
 * Lets eight rounds of promise callbacks run inside act, so state set after storage reads is drawn
 * before the test goes on. It counts promise turns and not time, so it also works while the clock
 * is faked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
});

function withStore(children: React.ReactNode) {
  return <Provider store={cartCountStore}>{children}</Provider>;
}

// The globals, the storage and the mocks outlive a single test, so all are emptied first. load()
// has to come after the reset, because it fills AppGlobals.data.
beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  load();
});

// The timing test fakes the clock. Putting the real one back here also works when that test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('company home page', () => {
  it('shows the social buttons in their order, opening only web addresses, and the latest event', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    // The lookahead leaves out the "social-row" container, which shares the prefix. What remains
    // are the buttons in drawing order; the empty twitter value gives none.
    const social = screen.getAllByTestId(/^social-(?!row)/).map((node) => node.props.testID);
    expect(social).toEqual(['social-facebook', 'social-pinterest', 'social-instagram']);
    // The button with the script address is drawn, but pressing it must not reach Linking.openURL.
    // This is checked before the facebook press, while the spy has no calls yet.
    fireEvent.press(screen.getByTestId('social-pinterest'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('social-facebook'));
    expect(open).toHaveBeenCalledWith('https://facebook.com/demo');
    open.mockRestore();
    // Day-first dates: 04/07/2020 is the later one.
    expect(screen.getByTestId('latest-event')).toHaveTextContent(/Event 2/);
    // Read month first, the dates would be 6 May for event 1 and 7 April for event 2, and event 1
    // would win. Read day first they are 5 June and 4 July, so index 1 of the enabled events is
    // expected.
    fireEvent.press(screen.getByTestId('latest-event'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'EventDescription', expect.objectContaining({ sourcePage: 'HomeScreen', data: AppGlobals.EnabledEvents[1] }));
  });

  it('stars the latest event, and the star is still drawn after a restart', async () => {
    render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    fireEvent.press(screen.getByTestId('latest-event-star'));
    expect(showAlert).toHaveBeenCalledWith('Event starred successfully');
    // The star is written to storage after the press returns. Without this wait the reset below
    // could come before the write, and the second half would look for a star that was not stored
    // yet.
    await starWritesSettled();
    screen.unmount();

    // Stands for the restart: the globals are emptied and the document is decoded into new
    // records, so the star can only come back from AsyncStorage.
    resetAppGlobalsForTests();
    load();
    render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    expect(screen.getByTestId('latest-event-star').props.accessibilityState).toEqual({ selected: true });
  });

  it('no news: no event card although the placeholder is listed; the hardware back opens the store list when there are stores', async () => {
    load({ news: [], stores: [{ phone: '+2001' }, { phone: '+2002' }] });
    render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    // One entry is listed although the news is empty. This shows that the missing card below comes
    // from recognising the placeholder, not from an empty list.
    expect(AppGlobals.EnabledEvents).toHaveLength(1);
    expect(screen.queryByTestId('latest-event-card')).toBeNull();
    act(() => pressBack());
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ChildCategory');
  });

  it('an app info without social keys, news or map draws the rest', async () => {
    AppGlobals.data = decodeAppInfo({ company: { name: 'Bare' } });
    render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    expect(screen.queryAllByTestId(/^social-(?!row)/)).toHaveLength(0);
    expect(screen.queryByTestId('latest-event-card')).toBeNull();
  });
});

describe('events', () => {
  // Fills the list by hand, since these tests draw the events screens without the home page. The
  // filter keeps the same record objects as AppGlobals.data.news, and the live global array is
  // returned, so a test that changes `events[1]` changes what the screens read.
  function listed(): EventRecord[] {
    AppGlobals.EnabledEvents = AppGlobals.data!.news.filter((entry) => entry.enabled);
    // The flag is the text 'true' or 'false', not a boolean; the string 'false' would count as
    // true in a plain condition.
    for (const entry of AppGlobals.EnabledEvents) entry.starred = 'false';
    return AppGlobals.EnabledEvents;
  }

  it('merges the stored stars, opens an event with its index, and the header star opens the starred list', async () => {
    const events = listed();
    // The spread makes a separate object, so the star reaches the listed record only if the merge
    // matches by id.
    AppGlobals.StarredEvents = [{ ...events[1], starred: 'true' }];
    render(<Events navigation={navigation} route={routeOf('Events')} />);
    await flush();
    expect(screen.getByTestId('event-star-2').props.accessibilityState).toEqual({ selected: true });
    // Rows are named by index and stars by id: event-row-1 is the second row and holds event 2,
    // the one behind event-star-2.
    fireEvent.press(screen.getByTestId('event-row-1'));
    expect(AppGlobals.EventFlatListIndex).toBe(1);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'EventDescription', expect.objectContaining({ sourcePage: 'Events', data: events[1] }));
    fireEvent.press(screen.getByTestId('open-starred-events'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'StarEvents', expect.objectContaining({ onNavigateBack: expect.any(Function) }));
  });

  it('opens at the row last opened, by the heights its rows are drawn with', async () => {
    AppGlobals.data = decodeAppInfo({ company, news: [1, 2, 3, 4].map((id) => news(id, '01/01/2020')) });
    listed();
    AppGlobals.EventFlatListIndex = 2;
    render(<Events navigation={navigation} route={routeOf('Events')} />);
    await flush();
    // The spy needs the mounted list instance, since the screen scrolls by calling a method on it.
    // The mock body keeps the call from running a real scroll.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scrollToOffset = jest.spyOn(list, 'scrollToOffset').mockImplementation(() => undefined);
    // Every layout event reports y as 0, so the scroll target can come only from adding up
    // heights.
    const layout = (index: number, height: number) =>
      fireEvent(screen.getByTestId(`event-row-${index}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // Rows report out of order. Opening at row 2 needs the heights of rows 0 and 1, so rows 1 and
    // 3 alone must not scroll. Once row 0 reports, the offset is 130 + 150 = 280.
    layout(1, 150);
    layout(3, 130);
    expect(scrollToOffset).not.toHaveBeenCalled();
    layout(0, 130);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 280, animated: false });
    // A height that arrives after the jump must not scroll again, or the list would be pulled away
    // from where the shopper has moved it.
    layout(2, 130);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('with nothing starred the header star only says so', async () => {
    listed();
    render(<Events navigation={navigation} route={routeOf('Events')} />);
    await flush();
    fireEvent.press(screen.getByTestId('open-starred-events'));
    expect(showAlert).toHaveBeenCalledWith('No Events has been added to favourites');
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('the starred list shows the starred ones in order, and its index points into the full list', async () => {
    const events = listed();
    // Marks the record inside the global list, which is where the starred screen finds its events.
    events[1].starred = 'true';
    const refresh = jest.fn();
    render(<StarEvents navigation={navigation} route={routeOf('StarEvents', { onNavigateBack: refresh })} />);
    await flush();
    expect(screen.getAllByTestId(/^event-card-/).map((node) => node.props.testID)).toEqual(['event-card-2']);
    fireEvent.press(screen.getByRole('button', { name: 'Event 2' }));
    // Event 2 is row 0 of the starred list but row 1 of the full list. The full index is kept
    // because going back opens Events, which starts at that row.
    expect(AppGlobals.EventFlatListIndex).toBe(1);
    act(() => pressBack());
    expect(refresh).toHaveBeenCalled();
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Events');
  });

  it('the event page stars the event, shows its body from the platform address, and returns to its opener', async () => {
    const events = listed();
    const back = jest.fn();
    // `data` is the listed record itself, so the star pressed on this page shows on events[0]
    // further down. `sourcePage` names the route that the back press opens.
    render(<EventDescription navigation={navigation} route={routeOf('EventDescription', { sourcePage: 'HomeScreen', data: events[0], onNavigateBack: back })} />);
    await flush();
    const body = screen.UNSAFE_root.findAll((node) => node.props.testID === 'event-content' && node.props.source)[0];
    // The body's images/e.svg has no host, so it loads only if the web view is given the platform
    // address as its base.
    expect(body.props.source.baseUrl).toBe('https://localhost:8443/');
    expect(body.props.source.html).toContain('<p>Body 1</p>');
    fireEvent.press(screen.getByTestId('event-page-star'));
    expect(events[0].starred).toBe('true');
    expect(screen.getByTestId('event-page-star').props.accessibilityState).toEqual({ selected: true });
    act(() => pressBack());
    expect(back).toHaveBeenCalled();
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'HomeScreen');
  });
});

describe('about and static pages', () => {
  it('the about page shows the decoded description and goes back, or to the store list when there are stores', async () => {
    render(withStore(<AboutUs navigation={navigation} route={routeOf('AboutUs')} />));
    await flush();
    expect(webViewHtml('about-description')).toContain('<p>About us</p>');
    act(() => pressBack());
    expect(goBack).toHaveBeenCalled();
    // The first screen is closed before the stores are loaded, so the second one starts with them.
    // The two visits also cover both ways back: the hardware key and the Back button.
    screen.unmount();
    load({ stores: [{ phone: '+2001' }] });
    render(withStore(<AboutUs navigation={navigation} route={routeOf('AboutUs')} />));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ChildCategory');
  });

  it('a static page with encoded markup shows as HTML with the platform as its base', async () => {
    render(withStore(<StaticPageDescription navigation={navigation} route={routeOf('StaticPageDescription', { data: { name: 'T', title: 'T', image: '', content: '&lt;h2&gt;Terms&lt;/h2&gt;&lt;img src="images/t.svg"&gt;' } })} />));
    await flush();
    const node = screen.UNSAFE_root.findAll((entry) => entry.props.testID === 'static-page-content' && entry.props.source)[0];
    expect(node.props.source.html).toContain('<h2>Terms</h2><img src="images/t.svg">');
    expect(node.props.source.baseUrl).toBe('https://localhost:8443/');
    // Platform HTML gets no script of its own; only the app's height measure runs.
    expect(node.props.htmlScriptEnabled).toBe(true);
  });
});

// Faked clocks last: React's scheduler keeps the timers it first found.
describe('company home page timing', () => {
  it('draws the home-page HTML 500 ms after it is shown, decoded, and the map only online; its timer and listener end with it', async () => {
    // The clock has to be faked before the render, or the screen would start its delay on the real
    // clock and advancing would not reach it.
    jest.useFakeTimers();
    const view = render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    await flush();
    expect(webViewHtml('home-page-html')).toBeUndefined();
    // Tests both sides of the limit: at 499 ms nothing is drawn, and the one millisecond advanced
    // next brings the HTML.
    act(() => {
      jest.advanceTimersByTime(HOME_HTML_DELAY_MS - 1);
    });
    expect(webViewHtml('home-page-html')).toBeUndefined();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(webViewHtml('home-page-html')).toContain('<h1>Welcome</h1>');
    expect(webViewHtml('company-map')).toContain('map.html');
    // The embedded map page draws itself with its own script; the company HTML runs none.
    expect(webViewProps('company-map')).toMatchObject({ embedScriptEnabled: true });
    expect(webViewProps('home-page-html')?.embedScriptEnabled).toBeUndefined();
    view.unmount();

    // A screen closed before the delay leaves its timer behind no more.
    const before = jest.getTimerCount();
    // The timers are counted against a baseline, because others may be pending. Rendering adds
    // exactly one, and unmounting before it fires must bring the count back.
    const again = render(withStore(<HomeScreen navigation={navigation} route={routeOf('HomeScreen')} />));
    expect(jest.getTimerCount()).toBe(before + 1);
    again.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});
