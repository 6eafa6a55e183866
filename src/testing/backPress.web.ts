// Test support: the browser's back, as the page receives it (a popstate on
// the entry below the app's marker), delivered at once.
export function pressBack(): void {
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
