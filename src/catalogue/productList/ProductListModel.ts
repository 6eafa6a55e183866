// The state of one product list screen: the whole list, the entries shown
// (pages of 20), the chosen sort and price band, and the loading flags. The
// screens (category lists, the wishlist, the all-products and search lists)
// each own one and redraw when it changes; cards write into its records and
// busy flag through their host.
import { onProductsFetched } from '../../app_shell/AppGlobals';
import type { ProductRecord } from '../../records/ProductRecord';
import {
  PAGE_SIZE,
  bandMatches,
  isBand,
  nextShownCount,
  noBand,
  sortByPrice,
  type BandChoice,
  type BandTest,
  type PriceBand,
  type SortName,
} from './listRules';
import type { ProductLoad, ProductSource } from './productSources';

export interface ProductListOptions {
  source: ProductSource;
  /** Category lists show the last fetched first. */
  reverse: boolean;
  bands: readonly PriceBand[];
  bandTest: BandTest;
  /** How often a list that waits for the store's products looks again. */
  waitMs: number;
  /**
   * The list as it stands when the screen opens, where it can be told at
   * once (the store's products already in memory): the first page is then
   * drawn with the screen rather than after the first load.
   */
  initial?: () => ProductLoad;
}

export type ListPhase = 'loading' | 'shown' | 'failed';

export class ProductListModel {
  /** The whole list in display order (sorted once a sort was chosen). */
  result: ProductRecord[] = [];
  /** The matches of the chosen band, in the order of `result`. */
  filterList: ProductRecord[] = [];
  radioValue: SortName | '' = '';
  selectedValue: BandChoice = noBand;
  shownCount = 0;
  phase: ListPhase = 'loading';
  /** The cards' busy flag and the first load: the overlay shows while it is on. */
  spinnerLoading = true;
  refreshing = false;
  /** True once a load found at least one product; never false again. */
  productStatus = false;
  /** Whether the last load came back empty. */
  loadedEmpty = false;
  /** Grows at every change: lists redraw their rows by it. */
  version = 0;

  private readonly options: ProductListOptions;
  private loadSeq = 0;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWaitingForFetch: (() => void) | undefined;
  private listeners = new Set<() => void>();
  /** The list was shown at creation: the first load brings it up to date without the refresh mark. */
  private primed = false;

  constructor(options: ProductListOptions) {
    this.options = options;
    const first = options.initial?.();
    if (first?.kind === 'list') {
      this.spinnerLoading = false;
      this.show(first.products);
      this.primed = true;
    }
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Redraws the screen (also what a card asks for after it changed a record). */
  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** The list that pages come from: the band's matches while a band is chosen. */
  get pagedList(): ProductRecord[] {
    return isBand(this.selectedValue) ? this.filterList : this.result;
  }

  /** The entries shown. */
  get data(): ProductRecord[] {
    return this.pagedList.slice(0, this.shownCount);
  }

  get hasMore(): boolean {
    return this.phase === 'shown' && this.shownCount < this.pagedList.length;
  }

  setBusy(on: boolean): void {
    this.spinnerLoading = on;
    this.changed();
  }

  /**
   * Loads the list afresh. Only the latest load applies its answer: one that
   * arrives after a newer load began (a chip tapped meanwhile, say) is dropped.
   */
  async load(options: { overlay?: boolean; clear?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    this.clearWait();
    this.refreshing = !this.primed;
    this.primed = false;
    if (options.overlay) this.spinnerLoading = true;
    if (options.clear) {
      this.result = [];
      this.filterList = [];
      this.shownCount = 0;
      this.phase = 'loading';
    }
    this.changed();
    let answer: ProductLoad;
    try {
      answer = await this.options.source();
    } catch {
      answer = { kind: 'failed' };
    }
    if (seq !== this.loadSeq) return;
    if (answer.kind === 'waiting') {
      this.waitTimer = setTimeout(() => {
        this.waitTimer = undefined;
        if (seq === this.loadSeq) void this.load();
      }, this.options.waitMs);
      // The store's fetch ending lists at once: the next look is only the fallback.
      this.stopWaitingForFetch = onProductsFetched(() => {
        this.clearWait();
        if (seq === this.loadSeq) void this.load();
      });
      return;
    }
    this.refreshing = false;
    this.spinnerLoading = false;
    if (answer.kind === 'failed') {
      this.phase = 'failed';
      this.result = [];
      this.filterList = [];
      this.shownCount = 0;
      this.changed();
      return;
    }
    this.show(answer.products);
  }

  private show(products: ProductRecord[]): void {
    const ordered = this.options.reverse ? [...products].reverse() : [...products];
    if (ordered.length > 0) this.productStatus = true;
    this.loadedEmpty = ordered.length === 0;
    // A sort and a band still marked in the sheets hold for the new list too.
    this.result = this.radioValue === '' ? ordered : sortByPrice(ordered, this.radioValue);
    this.filterList = isBand(this.selectedValue) ? bandMatches(this.result, this.selectedValue, this.options.bandTest) : [];
    this.shownCount = Math.min(PAGE_SIZE, this.pagedList.length);
    this.phase = 'shown';
    this.changed();
  }

  /** Sorts the whole list (and the band's matches), then shows as many entries as before from its start. */
  chooseSort(name: SortName): void {
    this.radioValue = name;
    this.result = sortByPrice(this.result, name);
    if (isBand(this.selectedValue)) this.filterList = sortByPrice(this.filterList, name);
    this.shownCount = Math.min(Math.max(this.shownCount, PAGE_SIZE), this.pagedList.length);
    this.changed();
  }

  chooseBand(band: PriceBand): void {
    this.selectedValue = band;
    this.filterList = bandMatches(this.result, band, this.options.bandTest);
    this.shownCount = Math.min(PAGE_SIZE, this.filterList.length);
    this.changed();
  }

  clearBand(): void {
    this.selectedValue = noBand;
    this.filterList = [];
    this.shownCount = Math.min(PAGE_SIZE, this.result.length);
    this.changed();
  }

  /**
   * The next page, when the end of the list was reached (by scrolling, or a
   * momentum scroll that came to rest there). Browsers report no momentum
   * end, so reaching the end is enough.
   */
  loadMore(): boolean {
    if (!this.hasMore || this.shownCount < PAGE_SIZE) return false;
    this.shownCount = nextShownCount(this.shownCount, this.pagedList.length);
    this.changed();
    return true;
  }

  private clearWait(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.stopWaitingForFetch?.();
    this.stopWaitingForFetch = undefined;
  }

  /** Ends the wait timer and drops answers still under way: the screen has closed. */
  stop(): void {
    this.loadSeq++;
    this.clearWait();
  }
}
