// The platform's side of the purchase rules: what "SaveUserData?" received
// (the wishlist additions, for tests: `GET /__control/saved`), and the shop's
// wishlist-removal address, which the fault switch reaches as the method
// "WishlistRemove?".
import * as pages from './shop-pages.mjs';

/** The fields of a "SaveUserData?" request as the platform reads them. */
export function savedFieldsOf(query) {
  const b64 = query.get('b64fullname') ?? '';
  let name = '';
  try {
    name = Buffer.from(b64, 'base64').toString('utf8');
  } catch {
    name = '';
  }
  return {
    name,
    b64fullname: b64,
    phone: query.get('phone') ?? '',
    postal: query.get('postal') ?? '',
    productid: query.get('productid') ?? '',
    cid: query.get('cid') ?? '',
    lang: query.get('lang') ?? '',
    tkn: query.get('tkn') ?? '',
    referer: query.get('referer') ?? '',
    types: query.get('types') ?? '',
  };
}

/** Extra fields of a request-log entry: a "SaveUserData?" entry carries what it sent. */
export function purchaseLogFields(pathName, query) {
  return pathName.replace(/^\/+/, '') === 'SaveUserData' ? { saved: savedFieldsOf(query) } : {};
}

/** The received "SaveUserData?" requests, each with the status it was answered with. */
export function createSavedLog() {
  let entries = [];
  return {
    /** Records one request once its answer is over ("dropped" when the connection was cut). */
    receive(query, res) {
      const entry = { time: new Date().toISOString(), ...savedFieldsOf(query), status: null };
      entries.push(entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      res.on('close', () => {
        if (entry.status === null) entry.status = 'dropped';
      });
      return entry;
    },
    list: () => entries,
    clear() {
      entries = [];
    },
  };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The wishlist-removal page, under the fault switch (status, drop, delay). */
export async function serveWishlistRemoval({ req, res, fault, sendHtml }) {
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) {
    req.socket.destroy();
    return;
  }
  if (fault?.status !== undefined && fault.status !== 200) {
    sendHtml(res, fault.status, pages.infoPage({ title: 'Wishlist', text: 'The wishlist could not be changed.', id: 'wishlist-error' }));
    return;
  }
  sendHtml(res, 200, pages.infoPage({ title: 'Wishlist', text: 'The product has been removed from your wishlist.', id: 'wishlist-removed' }));
}
