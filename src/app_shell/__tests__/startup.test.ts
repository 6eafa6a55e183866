/*
 * Drives RootStartup from creation to the end of loading against a fake fetch. A start runs
 * create, then mount, then a reachability report; a connected report leads to a GET for the
 * language choices when none has been made, and to a POST for the app info once one has. Results
 * are read from startup.state, from storage and from AppGlobals, the last two being shared by the
 * tests and therefore reset before each one. The cases run from a first start through offline and
 * failed ones to later checks and damaged stored values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { RootStartup } from '../startup';
import { showAlert } from '../components/alert';
import { showToast } from '../components/toast';
import smallShop from '../../records/__fixtures__/smallShop.appinfo.json';

// Alerts and toasts become spies, so that a test can tell whether the user would have been told
// something and how.
jest.mock('../components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * A missing body is served as empty text, a string as it stands and anything else as JSON. 'drop'
 * makes the request fail without an answer.
 */
type Answer = { status: number; body?: unknown } | 'drop';
interface Sent {
  method: string;
  url: string;
}

/**
 * A second language is enough to stop the automatic choice, so the chooser has to come before the
 * app info.
 */
const twoLanguages = {
  ...smallShop,
  languages: [
    { code: 'en', name: 'English', label: '' },
    { code: 'ta', name: 'Tamil', label: 'தமிழ்' },
  ],
};

let sent: Sent[] = [];
let answers: { languageMode: Answer[]; appInfo: Answer[] };

/** A stand-in platform: each request takes the next answer of its kind (the last one repeats). */
function platformAnswers(languageMode: Answer[], appInfo: Answer[]) {
  // The fetch below reads this variable at request time, so a test can change a queue, or call
  // this function again, while a startup is already running.
  answers = { languageMode, appInfo };
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    sent.push({ method, url });
    // The method alone tells the two requests apart; the address is not looked at.
    const queue = method === 'GET' ? answers.languageMode : answers.appInfo;
    // The last answer is never removed: with a 500 and a 404 queued, the first request gets the
    // 500, and the second and any later one get the 404.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    // A real fetch rejects with a TypeError when the transfer fails, whereas an HTTP error status
    // still resolves; the two reach the startup by different paths.
    if (answer === 'drop') throw new TypeError('Network request failed');
    const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { status: answer.status, ok: answer.status >= 200 && answer.status < 300, text: async () => text } as Response;
  }) as typeof fetch;
}

/**
 * Gives chains of awaited storage and fetch calls thirty turns of the event loop to finish. It
 * needs the real setImmediate, which is why the tests with fake timers leave that one alone.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Copied before a test sets a flag such as TestMode or IsMultiStore, and written back in
 * beforeEach so that the flag does not carry over.
 */
const savedConfig = { ...AppConfig };

/**
 * Stops short of a reachability report, so that a test can subscribe or report offline first. Such
 * a test has to add the startup to running itself.
 */
async function start(): Promise<RootStartup> {
  const startup = new RootStartup();
  await startup.create();
  await startup.mount();
  return startup;
}

/**
 * Startups are listed here so that afterEach can dispose of them even when an expectation throws
 * halfway through a test.
 */
let running: RootStartup[] = [];
async function started(connected = true): Promise<RootStartup> {
  const startup = await start();
  running.push(startup);
  startup.onReachability({ isConnected: connected });
  await settle();
  return startup;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetAppGlobalsForTests();
  Object.assign(AppConfig, savedConfig);
  sent = [];
  (showAlert as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const startup of running) startup.dispose();
  running = [];
});

describe('first run', () => {
  it('with one language and currency stores the choice and opens the app once the app info is in', async () => {
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    expect(startup.state).toMatchObject({ isLoadingComplete: true, langKey: 'True', languageCode: 'en', loadProblem: false });
    // The two markers of a finished choice differ in case: 'true' here and 'True' for
    // selectLanguage. The corrupt-profile cases below show that a selectLanguage of 'true' is not
    // accepted.
    expect(await stored('AppStaringKey')).toBe('true');
    expect(await stored('selectLanguage')).toBe('True');
    expect(await stored('LanguageCode')).toBe('en');
    expect(await stored('Language')).toBe('English');
    expect(await stored('CurrencyCode')).toBe('INR');
    expect(await stored('CurrencyPrefix')).toBe('₹');
    expect(JSON.parse((await stored('offlineAppData'))!).company.name).toBe(smallShop.company.name);
    // Marked with its company and language, so a 304 of the language menu can be served from it.
    expect(await stored('offlineAppDataCid')).toMatch(/^1001\|en\|[0-9a-f]{64}$/);
    // The store list has a key of its own, apart from the app info copy, so it can outlast a
    // switch to the document of a single store.
    expect(JSON.parse((await stored('StoreChildData'))!)).toEqual(smallShop.stores);
    expect(AppGlobals.data?.company.name).toBe(smallShop.company.name);
    expect(AppGlobals.LanguageCode).toBe('en');
    expect(AppGlobals.CurrencyPrefix).toBe('₹');
    expect(AppGlobals.TxtFontSize).toBe(16);
    expect(AppGlobals.BottomTabNavigator).toBe('BottomTabNavigatorN');
    expect(sent.map((request) => request.method)).toEqual(['GET', 'POST']);
  });

  it.each([['IsMultiStore'], ['DisplayMap']] as const)('in a build with %s stores the single choice but still shows the start-up choices', async (flag) => {
    AppConfig[flag] = true;
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    // The language is saved but the two markers are not, so langKey stays 'False' although loading
    // ends with the app info in place.
    expect(startup.state).toMatchObject({ isLoadingComplete: true, langKey: 'False' });
    expect(await stored('LanguageCode')).toBe('en');
    expect(await stored('AppStaringKey')).toBeNull();
    expect(await stored('selectLanguage')).toBeNull();
    expect(AppGlobals.data).not.toBeNull();
  });

  it('with two languages ends loading without an app info, for the chooser', async () => {
    platformAnswers([{ status: 200, body: twoLanguages }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    expect(startup.state).toMatchObject({ isLoadingComplete: true, langKey: 'False' });
    expect(AppGlobals.Language?.languages).toHaveLength(2);
    expect(AppGlobals.data).toBeNull();
    // every() is also true of an empty list; the two languages found above are what prove that a
    // GET did go out.
    expect(sent.every((request) => request.method === 'GET')).toBe(true);
    expect(await stored('LanguageCode')).toBeNull();
  });

  it('in test mode ends loading at once without asking the platform', async () => {
    AppConfig.TestMode = true;
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    expect(startup.state.isLoadingComplete).toBe(true);
    expect(sent).toEqual([]);
  });

  it('a language-mode answer other than 200 keeps the splash with its message and retry, and no alert on top', async () => {
    platformAnswers([{ status: 500, body: { error: 'down' } }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    expect(showAlert).not.toHaveBeenCalled();
    // Unfinished loading together with loadProblem is the state in which the splash offers a
    // retry. The offline cases below end with loadProblem false instead.
    expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: true });
    // A second failed check does not pile anything up either.
    startup.retry();
    await settle();
    expect(showAlert).not.toHaveBeenCalled();
    expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: true });
    // The same startup recovers as soon as the platform answers; a retry needs no new create or
    // mount.
    answers.languageMode = [{ status: 200, body: smallShop }];
    startup.retry();
    await settle();
    expect(startup.state.isLoadingComplete).toBe(true);
  });
});

describe('offline start', () => {
  it('shows the splash offline, the timer check fails in transfer, and the first connected report loads', async () => {
    // settle waits on setImmediate, so faking it as well would leave that wait hanging until the
    // clock was moved on.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      platformAnswers(['drop'], ['drop']);
      const startup = await start();
      running.push(startup);
      startup.onReachability({ isConnected: false });
      expect(AppGlobals.NetworkInfo).toBe(false);
      // Moves the fake clock far enough for the timed check to run. That check asks the platform
      // even though the last report was offline, hence the one request counted below.
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      expect(sent).toHaveLength(1);
      // While offline, a failed request does not set loadProblem, so the splash keeps its offline
      // notice instead of the retry message.
      expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: false });
      // The failure is logged without the signed address.
      expect(logged).toHaveBeenCalledTimes(1);
      expect(String(logged.mock.calls[0][0])).not.toMatch(/qslc|tkn=|https:/);

      platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
      // Coming back online starts a load by itself, without a call to retry.
      startup.onReachability({ isConnected: true });
      await settle();
      expect(startup.state.isLoadingComplete).toBe(true);
      expect(AppGlobals.NetworkInfo).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('app-info failure path', () => {
  // These keys describe a profile whose language is already chosen, so the start goes straight to
  // the POST and the app-info answers decide the outcome.
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['AppStaringKey', 'true'],
      ['selectLanguage', 'True'],
      ['LanguageCode', 'en'],
    ]);
  });

  it('first failure without a stored copy remembers it and keeps the splash with a retry', async () => {
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 500, body: { error: 'down' } }]);
    const startup = await started();
    // The mark changes how the next failure is handled: with AppLoadingKey already 'true', a
    // failed request is repeated once, as the later cases show.
    expect(await stored('AppLoadingKey')).toBe('true');
    expect(AppGlobals.data).toBeNull();
    expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: true });
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a dropped connection', 'drop'],
  ])('%s with a stored copy opens the app on that copy and says it may be out of date', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Name and cart setting both differ from smallShop, so the checks can tell that the document
    // came from storage and that the tab bar was chosen from it: DisplayCartIcon 'No' gives
    // BottomTabNavigatorNoCart, where smallShop gave BottomTabNavigatorN.
    const copy = { ...smallShop, company: { ...smallShop.company, name: 'Saved copy', DisplayCartIcon: 'No' } };
    await AsyncStorage.setItem('offlineAppData', JSON.stringify(copy));
    platformAnswers([{ status: 200, body: smallShop }], [answer]);
    const startup = await started();
    expect(startup.state).toMatchObject({ isLoadingComplete: true, loadProblem: false });
    expect(AppGlobals.data?.company.name).toBe('Saved copy');
    expect(AppGlobals.BottomTabNavigator).toBe('BottomTabNavigatorNoCart');
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('may be out of date'), expect.any(Number));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['a dropped connection', 'drop'],
  ])('%s without a stored copy keeps the splash with its message and retry, and no alert', async (_case, answer) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing is stored under offlineAppData here, so the same failures that opened the saved copy
    // above have no document to open.
    platformAnswers([{ status: 200, body: smallShop }], [answer]);
    const startup = await started();
    expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: true });
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('an offline start with a stored copy stays on the splash with the offline notice', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      await AsyncStorage.setItem('offlineAppData', JSON.stringify(smallShop));
      platformAnswers(['drop'], ['drop']);
      const startup = await start();
      running.push(startup);
      startup.onReachability({ isConnected: false });
      await jest.advanceTimersByTimeAsync(5000);
      await settle();
      // The dropped connection in the earlier case opened the stored copy because its last report
      // was connected. Here the last report was offline, so the copy stays unused and loading
      // remains unfinished.
      expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: false });
      expect(AppGlobals.NetworkInfo).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a later failure asks once more with an empty entity tag and takes only a usable answer', async () => {
    // AppLoadingKey stands for a failure in an earlier run, which makes the 500 below a later one
    // and leads to the second POST.
    await AsyncStorage.multiSet([
      ['AppLoadingKey', 'true'],
      ['offlineAppData', JSON.stringify(smallShop)],
    ]);
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 500, body: { error: 'down' } }, { status: 404, body: { error: 'no such company' } }]);
    const startup = await started();
    // Emptying the tag turns the repeat into a request for the full document instead of a question
    // whether the known one has changed.
    expect(await stored('IfNoneMatch')).toBe('');
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(2);
    // The error body of the second answer never becomes the app info in use.
    expect(AppGlobals.data?.company.name).toBe(smallShop.company.name);
    expect(startup.state.isLoadingComplete).toBe(true);
  });

  it('a later failure whose second answer is a document opens the app on it', async () => {
    await AsyncStorage.setItem('AppLoadingKey', 'true');
    // No offline copy is stored in this case, so the name 'Fresh' can have come only from the
    // second POST.
    const fresh = { ...smallShop, company: { ...smallShop.company, name: 'Fresh' } };
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 500 }, { status: 200, body: fresh }]);
    const startup = await started();
    expect(AppGlobals.data?.company.name).toBe('Fresh');
    expect(startup.state.isLoadingComplete).toBe(true);
  });

  it('a 200 answer that is not an app info keeps the splash', async () => {
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: '<html>maintenance</html>' }]);
    const startup = await started();
    // The status alone does not decide: a 200 whose body cannot be read as an app info ends like a
    // failed request.
    expect(AppGlobals.data).toBeNull();
    expect(startup.state).toMatchObject({ isLoadingComplete: false, loadProblem: true });
  });
});

describe('checks after start', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['AppStaringKey', 'true'],
      ['selectLanguage', 'True'],
      ['LanguageCode', 'en'],
    ]);
  });

  it('overlapping checks each ask the platform and loading ends once with a document', async () => {
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    // Uses start rather than started, so that the subscriber is in place before the first report
    // and misses no change that follows it.
    const startup = await start();
    running.push(startup);
    const completions: boolean[] = [];
    startup.subscribe((state) => completions.push(state.isLoadingComplete));
    // The first report and the timer's check run at the same time; a repeated report does not count.
    startup.onReachability({ isConnected: true });
    startup.onReachability({ isConnected: true });
    // Deliberately not awaited, so that it overlaps the check begun by the first report.
    void startup.checkAppStaringKey();
    await settle();
    // Three triggers give two POSTs: the first report and the direct call send one each, while the
    // second report repeats a known state and sends none.
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(2);
    // Counts the steps from unfinished to finished. In false, false, true, true only index 2
    // qualifies; a true at index 0 would count too, as nothing stands before it.
    expect(completions.filter((done, index) => done && !completions[index - 1])).toHaveLength(1);
    expect(AppGlobals.data?.company.name).toBe(smallShop.company.name);
  });

  it('a reconnection inside a chosen store reloads that store and keeps the marketplace store list', async () => {
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    const storeList = await stored('StoreChildData');
    // These two keys select a store: childBasepath becomes the start of the address, and childID
    // '+2001' is sent as cid=2001 without its plus sign.
    await AsyncStorage.multiSet([
      ['childID', '+2001'],
      ['childBasepath', 'https://store.example/'],
    ]);
    // The empty stores list makes a wrong save visible: if this document were to replace
    // StoreChildData, the last check would no longer find the marketplace list.
    const store = { ...smallShop, company: { ...smallShop.company, name: 'Chosen store' }, stores: [] };
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: store }]);
    sent = [];
    // The offline report has to come first, because a second connected report in a row would be
    // ignored and nothing would reload.
    startup.onReachability({ isConnected: false });
    startup.onReachability({ isConnected: true });
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].url.startsWith('https://store.example/GetAppInfo?cid=2001&')).toBe(true);
    expect(AppGlobals.data?.company.name).toBe('Chosen store');
    expect(await stored('StoreChildData')).toBe(storeList);
  });
});

describe('a returning profile with one corrupt stored value', () => {
  // A complete profile that opens the app directly. returningWith overwrites one of its values at
  // a time, so any other outcome is due to that value.
  const returning = { AppStaringKey: 'true', selectLanguage: 'True', LanguageCode: 'en', CurrencyPrefix: '₹', Device_token: 'ExponentPushToken[dev-7]' };
  const huge = 'x'.repeat(1024 * 1024);

  async function returningWith(values: Record<string, string>) {
    await AsyncStorage.multiSet(Object.entries({ ...returning, ...values }));
  }

  it.each([
    ['not JSON', '{True'],
    ['of the wrong form', '"True"'],
    ['in the wrong case', 'true'],
    ['empty', ''],
    ['1 MB long', huge],
  ])('a language choice that is %s counts as not made: the languages are asked for and the chooser gets them', async (_case, value) => {
    await returningWith({ selectLanguage: value });
    platformAnswers([{ status: 200, body: twoLanguages }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    // The stored LanguageCode is still 'en', yet without the exact text 'True' the choice is not
    // believed and the start goes back to the GET.
    expect(sent[0].method).toBe('GET');
    expect(startup.state).toMatchObject({ isLoadingComplete: true, langKey: 'False' });
    expect(AppGlobals.Language && AppGlobals.Language.languages.map((language) => language.code)).toEqual(['en', 'ta']);
  });

  it('a sound profile still opens the app directly', async () => {
    await returningWith({});
    platformAnswers([{ status: 200, body: twoLanguages }], [{ status: 200, body: smallShop }]);
    const startup = await started();
    // The two languages queued for the GET are never asked for, since a choice already made skips
    // that request.
    expect(sent.map((request) => request.method)).toEqual(['POST']);
    expect(startup.state).toMatchObject({ isLoadingComplete: true, langKey: 'True' });
    // Just the part between the brackets is sent: 'ExponentPushToken[dev-7]' goes out as 'dev-7'.
    expect(new URL(sent[0].url).searchParams.get('tkn')).toBe('dev-7');
  });

  it.each([
    ['LanguageCode', huge, (url: URL) => expect(url.searchParams.get('lang')).toBe('')],
    ['LanguageCode', 'en\n', (url: URL) => expect(url.searchParams.get('lang')).toBe('')],
    // The push token is asked for again.
    ['Device_token', huge, (url: URL) => expect(url.searchParams.get('tkn')).toBe('test-device-1')],
    ['Device_token', 'ExponentPushToken[a]b]', (url: URL) => expect(url.searchParams.get('tkn')).toBe('test-device-1')],
  ])('a corrupt %s is never sent', async (key, value, expectSent) => {
    await returningWith({ [key]: value });
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    await started();
    expect(sent).toHaveLength(1);
    // A value of 1 MB would push the address far beyond this length, so the check catches it under
    // any parameter, not just the one examined next.
    expect(sent[0].url.length).toBeLessThan(1000);
    expectSent(new URL(sent[0].url));
  });

  it('a corrupt currency prefix is never put before a price', async () => {
    await returningWith({ CurrencyPrefix: huge });
    platformAnswers([{ status: 200, body: smallShop }], [{ status: 200, body: smallShop }]);
    await started();
    // The bad prefix becomes empty; it is not replaced by the '₹' that the first run stored from
    // the same document.
    expect(AppGlobals.CurrencyPrefix).toBe('');
  });
});
