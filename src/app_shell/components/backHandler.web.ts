// The hardware back button in the browser: the browser's own back feeds the
// same handlers as the phone's button. The first handler pushes one marker
// entry onto the history, so a back press lands in `popstate` on the entry
// below it instead of leaving the page. A consumed press pushes the marker
// again; a press nobody consumes leaves the app, as on a phone.

export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

const MARKER = '__appBackMarker';

// Each entry is its own object, so the same function added twice stays two entries.
const handlers: { handler: BackPressHandler }[] = [];
let listening = false;
let closed = false;
let exitHandler: (() => void) | null = null;
// The navigation frame's own step back, asked after every screen's handler
// (on phones the navigation library listens to the button itself).
let navigationBack: BackPressHandler | null = null;

function isMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARKER] === true;
}

function pushMarker(): void {
  window.history.pushState({ [MARKER]: true }, '');
}

function askHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i].handler()) return true;
  }
  return navigationBack ? navigationBack() : false;
}

function onPopState(event: PopStateEvent): void {
  // Arriving on the marker (the browser's forward button) is no back press.
  if (closed || isMarker(event.state)) return;
  let consumed: boolean;
  try {
    consumed = askHandlers();
  } catch (error) {
    pushMarker();
    throw error;
  }
  if (consumed) {
    pushMarker();
  } else {
    exitApp();
  }
}

function startListening(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState);
  // After a reload on the marker entry the marker is already there.
  if (!isMarker(window.history.state)) pushMarker();
}

export function addBackHandler(handler: BackPressHandler): BackHandlerSubscription {
  startListening();
  const entry = { handler };
  handlers.push(entry);
  return {
    remove() {
      const index = handlers.indexOf(entry);
      if (index !== -1) handlers.splice(index, 1);
    },
  };
}

/** The navigation frame's step back (goes back where its stack can), asked last. */
export function setNavigationBackHandler(handler: BackPressHandler | null): void {
  navigationBack = handler;
  if (handler) startListening();
}

/** The page's closed state, used when the root has not registered its own. */
function showClosedPage(): void {
  const doc = window.document;
  const screen = doc.createElement('main');
  screen.setAttribute('style', 'font-family: sans-serif; padding: 48px 24px; text-align: center; color: #333;');
  const text = doc.createElement('p');
  text.textContent = 'The app has been closed.';
  const reopen = doc.createElement('a');
  reopen.textContent = 'Reopen';
  reopen.href = window.location.href;
  reopen.addEventListener('click', (event) => {
    event.preventDefault();
    window.location.reload();
  });
  screen.append(text, reopen);
  doc.body.replaceChildren(screen);
}

/**
 * Leaves the app. The browser cannot close its page, so the app shows its
 * closed state (through the root's callback, else a plain page) and from then
 * on no longer takes back presses: the browser's back is its own again.
 */
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  closed = true;
  window.removeEventListener('popstate', onPopState);
  if (exitHandler) {
    exitHandler();
  } else {
    showClosedPage();
  }
}

/** The root's closed screen (it renders "The app has been closed." and a "Reopen" link reloading the page). */
export function setExitHandler(handler: (() => void) | null): void {
  exitHandler = handler;
}
