// Keeps a shop page (of the app's origin) to the rule of the web view, and
// its own navigations out of the browser's history.
//
// A tapped link, a sent form (its button's `formaction` included) or any
// other navigation of the page leads only to a page; a phone number or mail
// address goes to the system; anything else (javascript:, data:, file:,
// intent:, an app's own scheme) is refused, and so are frames inside the page
// that point there or carry a document of their own (`srcdoc`), which would
// run in the app's origin.
//
// A navigation that the page would push onto the frame's history is made in
// place instead: the browser's Back belongs to the app (one press, one press
// of the phone's back button), and the web view keeps its own list of pages.
import { decideAddress, isBlankPage, openOutsideApp } from '../webViewAddress';

const XLINK = 'http://www.w3.org/1999/xlink';
const FRAME_SELECTOR = 'iframe, frame, embed, object';

/** A form the page sends by POST, for the web view to send again without a history entry. */
export interface PostedForm {
  action: string;
  enctype: string;
  fields: FormData;
}

export interface PageGuardHooks {
  /** Loads another page in place of the one shown. */
  replace(address: string): void;
  /** The page sends a form by POST to `form.action`. */
  post(form: PostedForm): void;
}

/** The address an element points at, resolved against its page; null when it names none. */
function resolvedAddress(doc: Document, value: string | null): string | null {
  if (value === null || value.trim() === '') return null;
  try {
    return new URL(value, doc.baseURI).href;
  } catch {
    return value;
  }
}

function linkAddress(doc: Document, anchor: Element): string | null {
  return resolvedAddress(doc, anchor.getAttribute('href') ?? anchor.getAttributeNS(XLINK, 'href'));
}

/** A frame inside the page that may not stay: a document of its own, or anything but a page or an empty frame. */
function isRefusedFrame(doc: Document, element: Element): boolean {
  if (element.hasAttribute('srcdoc')) return true;
  const address = resolvedAddress(doc, element.getAttribute(element.localName === 'object' ? 'data' : 'src'));
  return address !== null && !isBlankPage(address) && decideAddress(address) !== 'load';
}

/** Whether a link or form names the frame itself as where it goes (the page's base target counts). */
function targetsSelf(doc: Document, target: string | null): boolean {
  const own = target ?? doc.querySelector('base[target]')?.getAttribute('target') ?? '';
  return own === '' || own.toLowerCase() === '_self';
}

function isPlainPress(event: MouseEvent): boolean {
  return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
}

function formOf(event: SubmitEvent): HTMLFormElement | null {
  const form = event.target as Element | null;
  return form && form.localName === 'form' ? (form as HTMLFormElement) : null;
}

/** Where a form goes and how, its button's own `formaction`, `formmethod`, … first. */
function formTarget(doc: Document, form: HTMLFormElement, submitter: HTMLElement | null) {
  const attribute = (name: string) => submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
  return {
    address: resolvedAddress(doc, attribute('action')) ?? doc.URL,
    method: (attribute('method') ?? 'get').toLowerCase(),
    enctype: attribute('enctype') ?? 'application/x-www-form-urlencoded',
    target: attribute('target'),
  };
}

interface NavigateEvent extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  hashChange: boolean;
  formData: FormData | null;
  canIntercept: boolean;
  userInitiated: boolean;
}

interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/** The page's Navigation API, where the browser has it: it sees every navigation the page starts. */
function navigationOf(win: Window): FrameNavigation | null {
  const navigation = (win as unknown as { navigation?: FrameNavigation }).navigation;
  return navigation && typeof navigation.addEventListener === 'function' ? navigation : null;
}

/** Guards a shop page's document from its first moment; returns the clean-up for when the page goes. */
export function guardPage(doc: Document, hooks: PageGuardHooks): () => void {
  const win = doc.defaultView as (Window & typeof globalThis) | null;
  if (!win) return () => undefined;

  // Refusals come first, before the page's own handlers see the press.
  const refuseClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a, area');
    const address = anchor ? linkAddress(doc, anchor) : null;
    if (address === null) return;
    const decision = decideAddress(address);
    if (decision === 'load') return;
    event.preventDefault();
    if (decision === 'hand-off') openOutsideApp(address);
  };
  const refuseSubmit = (event: SubmitEvent) => {
    const form = formOf(event);
    if (form && decideAddress(formTarget(doc, form, event.submitter).address) !== 'load') event.preventDefault();
  };

  // What the page leaves to the browser, last: a move to another page in place.
  const followClick = (event: MouseEvent) => {
    const anchor = (event.target as Element | null)?.closest?.('a, area');
    const address = anchor ? linkAddress(doc, anchor) : null;
    if (!anchor || address === null || event.defaultPrevented || decideAddress(address) !== 'load') return;
    const target = anchor.getAttribute('target') ?? anchor.getAttributeNS(XLINK, 'target');
    if (!isPlainPress(event) || anchor.hasAttribute('download') || !targetsSelf(doc, target)) return;
    // A fragment of the same page too: replacing it scrolls there without an entry.
    event.preventDefault();
    hooks.replace(address);
  };
  const followSubmit = (event: SubmitEvent) => {
    const form = formOf(event);
    if (!form || event.defaultPrevented) return;
    const { address, method, enctype, target } = formTarget(doc, form, event.submitter);
    if (decideAddress(address) !== 'load' || method === 'dialog' || !targetsSelf(doc, target)) return;
    const fields = new win.FormData(form, event.submitter ?? undefined);
    event.preventDefault();
    if (method === 'post') {
      hooks.post({ action: address, enctype, fields });
      return;
    }
    const url = new URL(address);
    const query = new URLSearchParams();
    fields.forEach((value, name) => query.append(name, typeof value === 'string' ? value : value.name));
    url.search = query.toString();
    hooks.replace(url.href);
  };

  // Navigations the page starts by itself (its scripts, a refresh): refused
  // off the rule, and made in place when they would add a history entry.
  const onNavigate = (event: NavigateEvent) => {
    const address = event.destination.url;
    const decision = isBlankPage(address) ? 'load' : decideAddress(address);
    if (decision !== 'load') {
      event.preventDefault();
      // Only what the shopper tapped leaves the app.
      if (decision === 'hand-off' && event.userInitiated) openOutsideApp(address);
      return;
    }
    // `history.pushState` is the page's own affair; a move to a fragment is made in place too.
    if (event.destination.sameDocument && !event.hashChange) return;
    if (event.navigationType !== 'push' || event.formData !== null || !event.cancelable) return;
    event.preventDefault();
    hooks.replace(address);
  };

  const sweep = (root: ParentNode) => {
    root.querySelectorAll(FRAME_SELECTOR).forEach((element) => {
      if (isRefusedFrame(doc, element)) element.remove();
    });
  };
  const observer = new win.MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        const element = change.target as Element;
        if (element.matches(FRAME_SELECTOR) && isRefusedFrame(doc, element)) element.remove();
      } else {
        change.addedNodes.forEach((node) => {
          if (node.nodeType !== 1) return;
          const element = node as Element;
          if (element.matches(FRAME_SELECTOR) && isRefusedFrame(doc, element)) element.remove();
          else sweep(element);
        });
      }
    }
  });

  const navigation = navigationOf(win);
  doc.addEventListener('click', refuseClick, true);
  doc.addEventListener('submit', refuseSubmit, true);
  win.addEventListener('click', followClick);
  win.addEventListener('submit', followSubmit);
  navigation?.addEventListener('navigate', onNavigate);
  sweep(doc);
  observer.observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data', 'srcdoc'] });
  return () => {
    observer.disconnect();
    doc.removeEventListener('click', refuseClick, true);
    doc.removeEventListener('submit', refuseSubmit, true);
    win.removeEventListener('click', followClick);
    win.removeEventListener('submit', followSubmit);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
