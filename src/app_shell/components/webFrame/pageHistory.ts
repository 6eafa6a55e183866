// The web view's own list of the pages its frame has shown. The frame makes
// every move in place (the browser's history stays the app's), so going back
// means loading the page before again, which this list remembers.

export class PageHistory {
  private entries: string[] = [];
  private goingBack = false;

  /** The frame has loaded `address`. */
  loaded(address: string): void {
    if (this.goingBack) {
      this.goingBack = false;
      if (this.entries.length > 1) this.entries.pop();
      // The page gone back to may have redirected: the list holds where it ended.
      this.entries[this.entries.length - 1] = address;
      return;
    }
    if (this.entries[this.entries.length - 1] !== address) this.entries.push(address);
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** The address to load to go one page back, or null when there is none. */
  back(): string | null {
    if (this.entries.length < 2) return null;
    this.goingBack = true;
    return this.entries[this.entries.length - 2];
  }
}
