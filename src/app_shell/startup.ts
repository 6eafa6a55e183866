// The root's start-up: restores stored values, registers for push messages,
// watches reachability and loads the build company's app info. The logic
// lives here, apart from the splash component, so each path can be driven
// step by step in tests.
import { Platform } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppConfig } from './AppConfig';
import { AppGlobals } from './AppGlobals';
import { decodeAppInfo, type AppInfo } from '../records/AppInfo';
import { readStored, writeStored } from './platform/storedKeys';
import { StoreService } from './platform/StoreService';
import { storeOfflineCopy } from './platform/offlineCopy';
import { withHttps } from './platform/storeBase';
import { languageDisplayText } from './languageLabel';
import { loadIconFonts } from './iconFonts';
import { showAlert } from './components/alert';
import { showToast } from './components/toast';
import { markStartup } from './startupMarks';

export interface RootState {
  isLoadingComplete: boolean;
  langKey: string;
  languageCode: string;
  /** Set when a start-up check ended without a usable app info while the device is online. */
  loadProblem: boolean;
  /** Bumped at every change the splash or the navigation frame should redraw for. */
  revision: number;
}

type Listener = (state: RootState) => void;

interface PlatformAnswer {
  status: number;
  json(): Promise<unknown>;
}

const START_CHECK_DELAY_MS = 5000;

export const LANGUAGE_FAILURE_TEXT = 'Something went wrong, please try again later';
export const STORED_COPY_TEXT = 'The shop could not be reached. Showing the copy saved on this device, which may be out of date.';

/** What the current store is: the stored pair, else the build's own company. */
async function currentStore(): Promise<{ cid: string; basepath: string; isBuildCompany: boolean }> {
  const [childID, childBasepath] = await Promise.all([readStored('childID'), readStored('childBasepath')]);
  if (childID && childBasepath) {
    const cid = childID.replace('+', '');
    const basepath = withHttps(childBasepath);
    return { cid, basepath, isBuildCompany: cid === AppConfig.Cid && basepath === AppConfig.Basepath };
  }
  return { cid: AppConfig.Cid, basepath: AppConfig.Basepath, isBuildCompany: true };
}

function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

async function decodeAnswer(answer: PlatformAnswer): Promise<unknown> {
  try {
    return await answer.json();
  } catch {
    return undefined;
  }
}

export class RootStartup {
  state: RootState = { isLoadingComplete: false, langKey: 'False', languageCode: '', loadProblem: false, revision: 0 };

  private listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeNetInfo: (() => void) | null = null;
  private disposed = false;
  private lastConnected: boolean | null = null;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private update(patch: Partial<RootState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch, revision: this.state.revision + 1 };
    for (const listener of this.listeners) listener(this.state);
  }

  /** When the root is created: stored values that do not hold up the first drawing. */
  async create(): Promise<void> {
    const [dark, languageCode, selectLanguage] = await Promise.all([
      readStored('isDarkEnable'),
      readStored('LanguageCode'),
      readStored('selectLanguage'),
    ]);
    AppConfig.IsDarkTheme = dark === 'true';
    AppGlobals.LanguageCode = languageCode ?? '';
    this.update({ languageCode: languageCode ?? '', langKey: selectLanguage ?? this.state.langKey });
  }

  /** When the root is mounted. */
  async mount(): Promise<void> {
    markStartup('root-mounted');
    const storedToken = await readStored('Device_token');
    if (storedToken !== null) {
      AppGlobals.PushToken = storedToken;
    } else {
      try {
        await StoreService.getPushToken();
      } catch {
        // A registration that fails counts as one that gave no token.
      }
    }
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.state.isLoadingComplete) void this.checkAppStaringKey();
    }, START_CHECK_DELAY_MS);
    // The app only needs to know whether the device is connected; the
    // reachability probe would poll an outside address, so it is off.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    this.unsubscribeNetInfo = NetInfo.addEventListener((netState) => this.onReachability(netState));
    const [languageCode, currencyPrefix] = await Promise.all([readStored('LanguageCode'), readStored('CurrencyPrefix')]);
    AppGlobals.LanguageCode = languageCode ?? '';
    AppGlobals.CurrencyPrefix = currencyPrefix ?? '';
    this.update({ languageCode: languageCode ?? '' });
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.unsubscribeNetInfo?.();
    this.listeners.clear();
  }

  onReachability(netState: Pick<NetInfoState, 'isConnected'>): void {
    const connected = netState.isConnected !== false;
    // The browser's monitor repeats the same state several times at start;
    // only a change of connectivity (or the first report) counts.
    if (this.lastConnected === connected) return;
    this.lastConnected = connected;
    AppGlobals.NetworkInfo = connected;
    if (connected) {
      this.update({});
      // Icon fonts that failed to arrive are fetched again (see endLoading).
      if (this.state.isLoadingComplete) void loadIconFonts();
      void this.checkAppStaringKey();
    } else {
      this.update({});
    }
  }

  /** Retry offered by the splash after a start-up check that found no usable app info. */
  retry(): void {
    this.update({ loadProblem: false });
    void this.checkAppStaringKey();
  }

  async checkAppStaringKey(): Promise<void> {
    const [startingKey, selectLanguage] = await Promise.all([readStored('AppStaringKey'), readStored('selectLanguage')]);
    // Both first-run keys are written together; with the language choice
    // missing (or unreadable) the chooser would open without any language to
    // offer, so the check runs as on a first run and asks for the languages.
    const firstRun = startingKey === null || (selectLanguage === null && !AppConfig.TestMode);
    if (firstRun) {
      if (!AppConfig.TestMode) {
        await this.getLangJsonData();
      } else {
        this.endLoading();
      }
      return;
    }
    const languageCode = (await readStored('LanguageCode')) ?? '';
    this.update({ languageCode });
    const loading = this.getJSONData();
    StoreService.SetFondSize(languageCode);
    await loading;
  }

  async getLangJsonData(): Promise<void> {
    const answer = (await StoreService.getLanguageJSON('GetAppInfo?')) as PlatformAnswer | undefined;
    if (!answer) {
      this.reportProblem();
      return;
    }
    if (answer.status !== 200) {
      // The splash says so itself, with its retry; once the app shows, one alert says it.
      if (this.state.isLoadingComplete) this.alertOnce(LANGUAGE_FAILURE_TEXT);
      this.reportProblem();
      return;
    }
    const document = decodeAppInfo(await decodeAnswer(answer), { requireCompany: false });
    if (!document) {
      this.reportProblem();
      return;
    }
    AppGlobals.Language = document;
    const { languages, currencies } = document;
    if (languages.length === 1 && currencies.length === 1) {
      const language = languages[0];
      const currency = currencies[0];
      await Promise.all([
        writeStored('Language', languageDisplayText(language)),
        writeStored('LanguageCode', language.code),
        writeStored('CurrencyPrefix', currency.prefix),
        writeStored('CurrencyCode', currency.code),
      ]);
      AppGlobals.CurrencyPrefix = currency.prefix;
      if (!AppConfig.IsMultiStore && !AppConfig.DisplayMap) {
        await Promise.all([writeStored('selectLanguage', 'True'), writeStored('AppStaringKey', 'true')]);
        this.update({ langKey: 'True', languageCode: language.code });
      }
      AppGlobals.LanguageCode = language.code;
      StoreService.SetFondSize(language.code);
      await this.getJSONData();
      return;
    }
    if (languages.length > 0 && currencies.length > 0) {
      // Several languages or currencies: the start-up choices ask the shopper.
      this.endLoading();
      return;
    }
    // A language-mode answer without languages or currencies cannot start the app.
    this.reportProblem();
  }

  async getJSONData(): Promise<void> {
    // At start the build's own company is loaded; once the app runs, a
    // reconnection reloads the store the shopper is in.
    const store = this.state.isLoadingComplete
      ? await currentStore()
      : { cid: AppConfig.Cid, basepath: AppConfig.Basepath, isBuildCompany: true };
    const lang = AppGlobals.LanguageCode;
    const answer = (await StoreService.getJSON('GetAppInfo?', store.cid, store.basepath)) as PlatformAnswer | undefined;
    if (!answer) {
      await this.useStoredCopy();
      return;
    }
    if (answer.status === 200) {
      const document = decodeAppInfo(await decodeAnswer(answer));
      if (!document) {
        await this.useStoredCopy();
        return;
      }
      await this.useDocument(document, store, lang);
      return;
    }
    await this.fetchIfAsyncNull(store);
  }

  private async useDocument(document: AppInfo, store: { cid: string; isBuildCompany: boolean }, lang: string): Promise<void> {
    AppGlobals.data = document;
    AppGlobals.BottomTabNavigator = document.company.DisplayCartIcon === 'Yes' ? 'BottomTabNavigatorN' : 'BottomTabNavigatorNoCart';
    markStartup('appinfo-in-data');
    const writes = [storeOfflineCopy(document, store.cid, lang)];
    // A store's own document must not replace the marketplace's store list.
    if (store.isBuildCompany) writes.push(writeStored('StoreChildData', JSON.stringify(document.stores)));
    await Promise.all(writes);
    this.endLoading();
  }

  async fetchIfAsyncNull(store: { cid: string; basepath: string; isBuildCompany: boolean }): Promise<void> {
    const loadingKey = await readStored('AppLoadingKey');
    if (loadingKey === null) {
      await writeStored('AppLoadingKey', 'true');
      await this.useStoredCopy();
      return;
    }
    await writeStored('IfNoneMatch', '');
    const lang = AppGlobals.LanguageCode;
    const answer = (await StoreService.getJSON('GetAppInfo?', store.cid, store.basepath)) as PlatformAnswer | undefined;
    if (answer && answer.status === 200) {
      const document = decodeAppInfo(await decodeAnswer(answer));
      if (document) {
        await this.useDocument(document, store, lang);
        return;
      }
    }
    // Any other answer keeps the document in use.
    await this.useStoredCopy();
  }

  /**
   * Every failed check ends alike: the document in use (at start, the copy
   * saved on the device) opens or stays, and the shopper is told it may be
   * out of date; without one the splash shows its message and retry. An
   * offline start stays on the splash with the offline notice.
   */
  private async useStoredCopy(): Promise<void> {
    if (!this.state.isLoadingComplete && !AppGlobals.NetworkInfo) {
      this.reportProblem();
      return;
    }
    if (!AppGlobals.data) {
      const copy = decodeAppInfo(parseStored(await readStored('offlineAppData')));
      // A document put into use meanwhile is newer than the copy.
      if (copy && !AppGlobals.data) AppGlobals.data = copy;
    }
    const document = AppGlobals.data;
    if (!document) {
      this.reportProblem();
      return;
    }
    showToast(STORED_COPY_TEXT, 4000);
    if (!this.state.isLoadingComplete) {
      AppGlobals.BottomTabNavigator = document.company.DisplayCartIcon === 'Yes' ? 'BottomTabNavigatorN' : 'BottomTabNavigatorNoCart';
    }
    this.endLoading();
  }

  private alertShown = false;

  /** An alert that never piles up on an identical one still shown. */
  private alertOnce(text: string): void {
    if (this.alertShown) return;
    this.alertShown = true;
    showAlert(text, undefined, [{ text: 'OK', onPress: () => (this.alertShown = false) }], { onDismiss: () => (this.alertShown = false) });
  }

  private endLoading(): void {
    if (this.state.isLoadingComplete) {
      this.update({ loadProblem: false });
      return;
    }
    markStartup('loading-complete');
    this.update({ isLoadingComplete: true, loadProblem: false });
    // Every screen's icon fonts, fetched once the start no longer needs the
    // network, so screens opened later without it still draw their icons.
    void loadIconFonts();
  }

  private reportProblem(): void {
    if (this.state.isLoadingComplete) {
      this.update({});
      return;
    }
    this.update({ loadProblem: AppGlobals.NetworkInfo });
  }

  /** Called at every drawing of the root. */
  static onDraw(): void {
    AppGlobals.PlatformInfo = Platform.OS;
  }
}
