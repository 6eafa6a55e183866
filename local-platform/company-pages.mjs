// The company's contact form as the feedback screen sends it: at a company's
// `contactus` address (here "/contactus", which has no query of its own) and
// at the shop's "?target=advanced_contact_us" form with "action=send" (a
// `contactus` with a query, and the builds' `FeedBackUrl`). Each form
// received is kept for the tests (GET /__control/contact). A messaging-app
// stand-in answers the chat button's send link.

const FIELDS = ['field-id-1', 'field-id-2', 'field-id-3', 'field-id-4', 'field-id-5', 'field-id-6'];

export function createContactForms() {
  let received = [];

  function matches(pathName, query) {
    if (pathName === '/contactus') return true;
    return pathName === '/' && query.get('target') === 'advanced_contact_us' && query.get('action') === 'send';
  }

  /** Answers a sent form; `fault` is the platform's status switch when it applies. */
  function serve(req, res, pathName, query, fault, sendHtml) {
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    const status = fault?.status ?? 200;
    const entry = { time: new Date().toISOString(), path: pathName, status, fields: {} };
    for (const name of FIELDS) entry.fields[name] = query.get(name) ?? null;
    entry.returnURL = query.get('returnURL') ?? null;
    entry.names = query.pairs.map((pair) => pair.name);
    received.push(entry);
    if (status >= 400) return sendHtml(res, status, '<!DOCTYPE html><p>The contact form is not available.</p>');
    return sendHtml(res, 200, '<!DOCTYPE html><h1>Contact us</h1><p id="contact-thanks">Thank you, we will get back to you soon.</p>');
  }

  return {
    matches,
    serve,
    list: () => received,
    clear: () => {
      received = [];
    },
  };
}

/** The messaging app's send page: shows whom the message would go to. */
export function messagingPage(query, escapeHtml) {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Messaging</title></head>
<body><h1>Send a message</h1><p id="messaging-phone">${escapeHtml(query.get('phone') ?? '')}</p></body></html>`;
}
