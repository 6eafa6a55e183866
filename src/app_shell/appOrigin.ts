// The browser build's own origin: where the app and the local platform are
// served, and the one whose answers a page may read (browser builds only).

/** Whether `address`, resolved against the page, is of the app's own origin. */
export function isAppOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}
