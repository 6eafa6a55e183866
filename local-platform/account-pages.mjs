// The shop's checkout and account pages: the checkout page with its login
// form (a logged-in checkout page tells the app about the login, as the
// real shop does, through `window.ReactNativeWebView.postMessage`), the
// order step, the logoff address, and the login, account, order list,
// address book, messages and wishlist pages. The login is kept in the
// visitor's session.
import crypto from 'node:crypto';
import { decodeEntities, escapeHtml } from './data/html.mjs';
import * as pages from './shop-pages.mjs';
import { readBody } from './http.mjs';

/** Shop pages an app's web view must never take from its cache (the cart and checkout above all). */
export const noCacheHeaders = {
  'Cache-Control': 'no-store, no-cache, must-revalidate, max-age=0',
  Pragma: 'no-cache',
  Expires: '0',
};

const ACCOUNT_TARGETS = new Set(['checkout', 'checkoutSuccess', 'login', 'account', 'order_list', 'address_book', 'messages', 'wishlist']);

/** Whether this module answers the shop target (the wishlist removal stays the product pages' own). */
export function isAccountTarget(kind, query) {
  if (kind === 'wishlist' && query.get('action') === 'remove') return false;
  return ACCOUNT_TARGETS.has(kind);
}

function send(res, status, html) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', ...noCacheHeaders });
  res.end(html);
}

function redirect(res, location) {
  res.writeHead(303, { Location: location, ...noCacheHeaders });
  res.end();
}

/** A posted form's fields. */
async function readForm(req) {
  return new URLSearchParams(await readBody(req, 16 * 1024));
}

/** The seven values of the login message, in their documented order. */
function loginMessage(login) {
  const values = [login.name, login.buyerId, login.email, login.status, login.role, login.userTag, login.membership];
  return { method: 'login', params: values.map((value) => ({ value })) };
}

/**
 * Posts the login to the app once the page has loaded. In the browser the
 * app adds its bridge after the frame's load, so the page waits for it a
 * little; on phones it is there from the start.
 */
function loginScript(login) {
  const message = JSON.stringify(JSON.stringify(loginMessage(login))).replace(/</g, '\\u003c');
  return `<script>
(function () {
  var tries = 0;
  function post() {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(${message});
    } else if (tries++ < 50) {
      setTimeout(post, 100);
    }
  }
  if (document.readyState === 'complete') post();
  else window.addEventListener('load', post);
})();
</script>`;
}

function loginForm(action, heading, note = '') {
  return `<h1>${escapeHtml(heading)}</h1>${note}
<form class="card" method="post" action="${escapeHtml(action)}" id="login-form">
<label for="login-name">Name</label>
<input id="login-name" name="name" autocomplete="name" required>
<label for="login-phone">Mobile number</label>
<input id="login-phone" name="phone" type="tel" autocomplete="tel" required placeholder="+91 98765 43210">
<label for="login-email">E-mail</label>
<input id="login-email" name="email" type="email" autocomplete="email">
<label for="login-password">Password</label>
<input id="login-password" name="password" type="password" autocomplete="current-password">
<div><button class="button" type="submit" id="login-submit">Log in</button></div>
</form>`;
}

function newLogin(form) {
  const phone = (form.get('phone') ?? '').replace(/[^0-9+]/g, '');
  const name = (form.get('name') ?? '').trim();
  if (!/^\+?[0-9]{6,15}$/.test(phone) || name === '') return null;
  return {
    name,
    buyerId: phone,
    email: (form.get('email') ?? '').trim(),
    status: 'A',
    role: 'customer',
    membership: 'Basic',
    userTag: crypto.randomBytes(8).toString('hex'),
  };
}

function itemList(items) {
  if (items.length === 0) return '';
  const total = items.reduce((sum, item) => sum + item.price * item.amount, 0);
  return `<table id="checkout-items"><tbody>
${items.map((item) => `<tr><td>${escapeHtml(decodeEntities(item.name))}</td><td class="amount">${item.amount}</td><td class="price">${pages.formatPrice(item.price * item.amount)}</td></tr>`).join('\n')}
</tbody><tfoot><tr><th>Total</th><th></th><th class="price">${pages.formatPrice(total)}</th></tr></tfoot></table>`;
}

function orderRows(orders) {
  if (orders.length === 0) return '<p class="card muted" id="no-orders">No orders yet.</p>';
  return `<table id="orders"><thead><tr><th>Order</th><th class="amount">Items</th><th class="price">Total</th></tr></thead><tbody>
${orders.map((order) => `<tr><td>#${escapeHtml(order.id)}</td><td class="amount">${order.amount}</td><td class="price">${pages.formatPrice(order.total)}</td></tr>`).join('\n')}
</tbody></table>`;
}

/**
 * Answers one of the targets above. `session` is the visitor's (cart items,
 * count, `userTag`, and here `login` and `orders`); `cartCount(session)` its
 * mini-cart figure; `nextOrderId()` numbers an order.
 */
export async function serveAccountPage({ req, res, kind, query, session, cartCount, nextOrderId }) {
  session.orders ??= [];
  const login = session.login ?? null;
  const count = () => cartCount(session);

  if (req.method === 'POST' && query.get('action') === 'login' && (kind === 'checkout' || kind === 'login')) {
    const form = await readForm(req);
    const made = newLogin(form);
    if (!made) {
      const body = `<p class="card" id="login-error">Please give your name and a mobile number.</p>${loginForm(`/?target=${kind}&action=login`, 'Log in')}`;
      return send(res, 400, pages.page({ title: 'Log in', body, count: count() }));
    }
    session.login = made;
    // The app signs the shopper's next addresses with this tag.
    session.userTag = made.userTag;
    return redirect(res, `/?target=${kind === 'checkout' ? 'checkout' : 'account'}`);
  }

  switch (kind) {
    case 'checkout': {
      if (!login) {
        const body = loginForm('/?target=checkout&action=login', 'Checkout', '<p class="muted">Please log in to place your order.</p>');
        return send(res, 200, pages.page({ title: 'Checkout', body, count: count() }));
      }
      const items = session.items;
      const body = `<h1>Checkout</h1>
<div class="card" id="delivery"><p><strong>Delivery to:</strong> ${escapeHtml(login.name)}, ${escapeHtml(login.buyerId)}</p><p class="muted">Pay on delivery.</p></div>
${itemList(items)}
${items.length === 0 ? '<p class="muted" id="cart-empty">Your cart is empty.</p>' : `<a class="button" id="place-order" href="/?target=checkoutSuccess">Place order</a>`}`;
      return send(res, 200, pages.page({ title: 'Checkout', body, count: count() }).replace('</body>', `${loginScript(login)}</body>`));
    }
    case 'checkoutSuccess': {
      const orderId = String(nextOrderId());
      const amount = session.items.reduce((sum, item) => sum + item.amount, 0);
      const total = session.items.reduce((sum, item) => sum + item.price * item.amount, 0);
      if (amount > 0 || session.count) session.orders.push({ id: orderId, amount: amount || session.count, total });
      session.items = [];
      session.count = null;
      return send(res, 200, pages.checkoutSuccessPage({ orderId, count: 0 }));
    }
    case 'login': {
      if (query.get('action') === 'logoff') {
        // The shop ends the login and, as the app tells the shopper, empties the cart.
        session.login = null;
        session.items = [];
        session.count = null;
        return send(res, 200, pages.page({ title: 'Logged out', body: '<h1>Logged out</h1><p class="card" id="logged-off">You have been logged out.</p>', count: 0 }));
      }
      if (login) {
        return send(res, 200, pages.page({ title: 'Log in', body: `<h1>Log in</h1><p class="card" id="logged-in">You are logged in as ${escapeHtml(login.name)}.</p><a class="button" href="/?target=account">My account</a>`, count: count() }));
      }
      return send(res, 200, pages.page({ title: 'Log in', body: loginForm('/?target=login&action=login', 'Log in'), count: count() }));
    }
    default: {
      const titles = { account: 'My account', order_list: 'My orders', address_book: 'Address book', messages: 'Messages', wishlist: 'Wishlist' };
      const title = titles[kind];
      if (!login) {
        return send(res, 200, pages.page({ title, body: `<h1>${escapeHtml(title)}</h1><p class="card" id="login-needed">Please <a href="/?target=login">log in</a> to see this page.</p>`, count: count() }));
      }
      const bodies = {
        account: `<div class="card" id="account-details"><p><strong>${escapeHtml(login.name)}</strong></p><p>${escapeHtml(login.buyerId)}</p><p>${escapeHtml(login.email)}</p></div>`,
        order_list: orderRows(session.orders),
        address_book: `<div class="card" id="addresses"><p>${escapeHtml(login.name)}</p><p class="muted">No address saved yet.</p></div>`,
        messages: '<p class="card muted" id="no-messages">No messages.</p>',
        wishlist: '<p class="card muted" id="wishlist-empty">No products yet.</p>',
      };
      return send(res, 200, pages.page({ title, body: `<h1>${escapeHtml(title)}</h1>${bodies[kind]}`, count: count() }));
    }
  }
}
