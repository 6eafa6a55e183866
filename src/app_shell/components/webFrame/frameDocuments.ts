// Finds each new document of the app's origin in a frame the moment the
// browser creates it, before its markup is parsed, so that the page guard
// stands before anything in the page can run (a `javascript:` frame in the
// markup is started as soon as the parser meets it, long before `load`).
//
// A frame's document changes when a navigation commits, which is when the
// document before it fires `pagehide` (measured in Chromium: the frame's empty
// start document too, and the new document is there, still unparsed, at the
// next task). So each `pagehide` starts a short look for the new document;
// between these moments nothing is polled.

export interface FrameDocumentWatch {
  /** The frame's page went: its new document is coming. */
  expect(): void;
  /** The frame has loaded: whatever document it shows has been seen. */
  settle(): void;
  stop(): void;
}

/** How long a look for the next document lasts at most. */
const LOOK_MS = 1000;

function documentOf(element: HTMLIFrameElement): Document | null {
  try {
    return element.contentDocument;
  } catch {
    return null;
  }
}

export function watchFrameDocuments(element: HTMLIFrameElement, onDocument: (doc: Document) => void): FrameDocumentWatch {
  let known = documentOf(element);
  let deadline = 0;
  let stopped = false;
  // A message to itself comes back as the next task, without the timers' clamping.
  const channel = typeof MessageChannel === 'undefined' ? null : new MessageChannel();
  const again = () => (channel ? channel.port2.postMessage(null) : setTimeout(step, 0));
  function step(): void {
    if (stopped) return;
    const doc = documentOf(element);
    // A page of another origin: nothing of it can be reached.
    if (doc === null) return;
    if (doc !== known && doc.URL !== 'about:blank') {
      known = doc;
      onDocument(doc);
      return;
    }
    if (Date.now() < deadline) again();
  }
  if (channel) channel.port1.onmessage = step;
  const expect = () => {
    deadline = Date.now() + LOOK_MS;
    step();
  };
  // The frame's empty start document goes when its first page comes.
  element.contentWindow?.addEventListener('pagehide', expect);
  return {
    expect,
    settle() {
      deadline = 0;
    },
    stop() {
      stopped = true;
      channel?.port1.close();
    },
  };
}
