// The shop's own web pages, as the app's web views show them. Pages that a
// real shop heads with its mini-cart carry the element the app's probe reads:
// the first element of class "minicart-items-number", its figure padded with
// blanks as the shop's theme writes it.
import { decodeEntities, escapeHtml } from './data/html.mjs';

/**
 * Shared by every page that page() builds, which puts it inline in the head. mapPage writes its
 * own document and its own small style block.
 */
const styles = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Helvetica, Arial, sans-serif; color: #222; background: #f5f6f8; font-size: 16px; line-height: 1.45; }
  header { display: flex; align-items: center; justify-content: space-between; padding: 12px 16px; background: #1e5aa8; color: #fff; }
  header a { color: #fff; text-decoration: none; font-weight: bold; }
  .minicart { display: inline-flex; align-items: center; gap: 6px; background: rgba(255,255,255,.15); border-radius: 16px; padding: 4px 12px; }
  .minicart span { font-weight: bold; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
  table { width: 100%; border-collapse: collapse; background: #fff; }
  td, th { padding: 10px 8px; border-bottom: 1px solid #e3e6ea; text-align: left; }
  td.amount, th.amount, td.price, th.price { text-align: right; white-space: nowrap; }
  .button { display: inline-block; margin-top: 16px; padding: 12px 20px; border-radius: 6px; background: #e07a1f; color: #fff; text-decoration: none; font-weight: bold; border: 0; font-size: 16px; }
  .muted { color: #666; }
  .card { background: #fff; border-radius: 8px; padding: 16px; margin-bottom: 16px; }
  .product img { width: 100%; max-width: 320px; border-radius: 8px; display: block; margin-bottom: 12px; }
  .product-price { font-size: 20px; font-weight: bold; color: #1e5aa8; }
  .before { text-decoration: line-through; color: #888; margin-left: 8px; }
  label { display: block; margin: 12px 0 4px; }
  select, input { font-size: 16px; padding: 8px; }
  ul.products { list-style: none; padding: 0; margin: 0; }
  ul.products li { background: #fff; margin-bottom: 8px; padding: 10px 12px; border-radius: 6px; }
  ul.products a { color: #1e5aa8; }
`;

/**
 * Takes a number or a numeric string and always shows two decimals, with no thousands separator:
 * 1234.5 gives "₹ 1234.50". A value that isn't numeric shows as "₹ NaN".
 */
export function formatPrice(value) {
  return `₹ ${Number(value).toFixed(2)}`;
}

// Like a real shop's mini-cart, the figure follows the visitor's cart while the page is open.
const miniCartUpdater = `<script>
(function () {
  function refresh() {
    fetch('/minicart.json', { credentials: 'same-origin', cache: 'no-store' })
      .then(function (answer) { return answer.json(); })
      .then(function (cart) {
        var figure = document.querySelector('.minicart-items-number');
        if (figure && String(cart.count) !== figure.textContent.trim()) figure.textContent = ' ' + cart.count + ' ';
      })
      .catch(function () {});
  }
  setInterval(refresh, 1000);
})();
</script>`;

/** Whole page; `count` null leaves the mini-cart out. */
export function page({ title, body, count = null }) {
  // Only null, or an omitted count, leaves the mini-cart out; a count of 0 still draws it. The
  // blanks around the figure match what miniCartUpdater writes back, and that script trims them
  // before it compares.
  const minicart =
    count === null
      ? ''
      : `<a class="minicart" href="/?target=cart" aria-label="Cart">Cart <span class="minicart-items-number"> ${count} </span></a>`;
  // The title is escaped here, so callers pass it as plain text. The body goes in as it is, so
  // each caller escapes the values it puts there. The updater script is added only along with the
  // mini-cart, so pages without a figure don't poll /minicart.json.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${styles}</style>
</head>
<body>
<header><a href="/">Demo shop</a>${minicart}</header>${count === null ? '' : miniCartUpdater}
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Gives the chosen options as a muted suffix to the product name: { Size: 'M', Colour: 'Red' }
 * becomes " (Size: M, Colour: Red)". The leading blank belongs to the suffix, so an item without
 * attributes adds nothing. It needs an object, as Object.entries throws on null or undefined.
 */
function attributeText(attributes) {
  const entries = Object.entries(attributes);
  return entries.length === 0 ? '' : ` <span class="muted">(${entries.map(([id, value]) => `${escapeHtml(id)}: ${escapeHtml(value)}`).join(', ')})</span>`;
}

/**
 * Names may already hold HTML entities, so they are decoded before being escaped; escaping alone
 * would turn "&amp;" into "&amp;amp;" and show the entity to the shopper. The price column holds
 * the line total, not the unit price: 2 pieces at 49.5 show "₹ 99.00".
 */
function itemRows(items) {
  return items
    .map(
      (item) =>
        `<tr data-product-id="${item.productId}"><td>${escapeHtml(decodeEntities(item.name))}${attributeText(item.attributes)}</td>` +
        `<td class="amount">${item.amount}</td><td class="price">${formatPrice(item.price * item.amount)}</td></tr>`,
    )
    .join('\n');
}

function itemsTable(items) {
  if (items.length === 0) return '<p class="muted" id="cart-empty">Your cart is empty.</p>';
  // The sum uses unrounded line totals and is rounded only when formatted, so it can differ from
  // the sum of the rows shown: two lines of 0.333 each show 0.33, and the total shows 0.67.
  const total = items.reduce((sum, item) => sum + item.price * item.amount, 0);
  return `<table id="cart-items">
<thead><tr><th>Product</th><th class="amount">Qty</th><th class="price">Price</th></tr></thead>
<tbody>
${itemRows(items)}
</tbody>
<tfoot><tr><th>Total</th><th></th><th class="price">${formatPrice(total)}</th></tr></tfoot>
</table>`;
}

/**
 * `count` feeds the mini-cart and isn't derived from `items`, so the caller must keep the two in
 * step. An empty notice leaves its card out. The checkout link is drawn for an empty cart too.
 */
export function cartPage({ items, count, checkoutHref, notice = '' }) {
  const body = `${notice ? `<p class="card" id="cart-notice">${escapeHtml(notice)}</p>` : ''}
<h1>Shopping cart</h1>
${itemsTable(items)}
<a class="button" id="proceed-to-checkout" href="${escapeHtml(checkoutHref)}">Proceed to checkout</a>`;
  return page({ title: 'Shopping cart', body, count });
}

/**
 * Unlike the cart page, this one drops its button when there are no items, so an empty cart offers
 * no order link.
 */
export function checkoutPage({ items, count, placeOrderHref }) {
  const body = `<h1>Checkout</h1>
<div class="card"><p><strong>Delivery to:</strong> guest shopper</p><p class="muted">Pay on delivery.</p></div>
${itemsTable(items)}
${items.length > 0 ? `<a class="button" id="place-order" href="${escapeHtml(placeOrderHref)}">Place order</a>` : ''}`;
  return page({ title: 'Checkout', body, count });
}

/**
 * The "#" is added here, so `orderId` comes without it.
 */
export function checkoutSuccessPage({ orderId, count }) {
  const body = `<h1>Thank you for your order</h1>
<p class="card">Order <strong id="order-id">#${escapeHtml(orderId)}</strong> has been placed.</p>
<a class="button" href="/">Continue shopping</a>`;
  return page({ title: 'Order placed', body, count });
}

/**
 * Price, earlier price, quantity and model are read from the `value` of their own objects, which
 * must therefore exist. The tests against 0 are strict, so price and quantity have to be numbers:
 * a "0" string would count as a real price.
 */
export function productPage({ product, count }) {
  const name = decodeEntities(product.name);
  const price = product.price.value;
  const before = product.price_before_sale.value;
  const variants = product.variants ?? [];
  // The first variant decides which options get a select and in what order; an attribute found
  // only in later variants gets none.
  const attrIds = variants.length > 0 ? variants[0].variantAttributes.map((attr) => attr.attrId) : [];
  const attrSelects = attrIds
    .map((attrId) => {
      // Collects the distinct values of one attribute over all variants, in order of first
      // appearance: S/Red, M/Red and S/Blue give S, M for the first select and Red, Blue for the
      // second.
      const values = [...new Set(variants.flatMap((entry) => entry.variantAttributes.filter((attr) => attr.attrId === attrId).map((attr) => attr.attrValue)))];
      return `<label for="attr-${escapeHtml(attrId)}">Option ${escapeHtml(attrId)}</label>
<select id="attr-${escapeHtml(attrId)}" name="attribute_values[${escapeHtml(attrId)}]">${values.map((value) => `<option value="${escapeHtml(value)}">${escapeHtml(value)}</option>`).join('')}</select>`;
    })
    .join('\n');
  // A price of 0 means the price is given on request. The earlier price is struck through only
  // when it is higher: 80 against 100 shows both, 100 against 100 shows one.
  const priceLine =
    price === 0
      ? '<p class="product-price">Call for Price</p>'
      : `<p class="product-price">${formatPrice(price)}${before > price ? `<span class="before">${formatPrice(before)}</span>` : ''}</p>`;
  // With a price of 0 the quote message wins over "Out of stock". A GET form replaces the query of
  // its action address, so `target` and `action` travel as hidden fields; submitting leads to
  // /?target=cart&action=add followed by the other fields in document order.
  const buy =
    price === 0 || product.quantity.value === 0
      ? `<p class="muted">${price === 0 ? 'Please call us for a quote.' : 'Out of stock'}</p>`
      : `<form method="get" action="/" id="add-to-cart">
<input type="hidden" name="target" value="cart">
<input type="hidden" name="action" value="add">
<input type="hidden" name="product_id" value="${product.productId}">
${attrSelects}
<label for="amount">Quantity</label>
<input id="amount" name="amount" type="number" min="1" value="1">
<input type="hidden" name="returnURL" value="?target=cart">
<div><button class="button" type="submit">Add to cart</button></div>
</form>`;
  const body = `<article class="card product" data-product-id="${product.productId}">
${product.thumbnail ? `<img src="${escapeHtml(product.thumbnail)}" alt="">` : ''}
<h1>${escapeHtml(name)}</h1>
${priceLine}
${product.model.value ? `<p class="muted">${escapeHtml(decodeEntities(product.model.value))}</p>` : ''}
<div class="description">${product.description}</div>
${buy}
</article>`;
  // Passes the decoded but unescaped name, since page() escapes the title itself.
  return page({ title: name, body, count });
}

export function shopHomePage({ products, count }) {
  // Entry addresses arrive percent-encoded and are decoded before being escaped for the attribute.
  // decodeURIComponent throws on a malformed sequence such as "%zz", and one such entry would stop
  // the whole page.
  const body = `<h1>Welcome to the shop</h1>
<ul class="products">
${products.map((entry) => `<li><a href="${escapeHtml(decodeURIComponent(entry.url))}">${escapeHtml(decodeEntities(entry.name))}</a> <span class="muted">${entry.price.value === 0 ? 'Call for Price' : formatPrice(entry.price.value)}</span></li>`).join('\n')}
</ul>`;
  return page({ title: 'Demo shop', body, count });
}

export function bannerPage({ name, count }) {
  // Makes a heading from the banner's name: runs of "-" and "_" become one blank, then each word
  // gets a capital, so "summer--big_sale" gives "Summer Big Sale".
  const title = name.replace(/[-_]+/g, ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
  const body = `<h1 id="banner-title">${escapeHtml(title)}</h1>
<div class="card"><p>Offers of the week, picked for you.</p><p><a href="/plain-page.html">Terms of the offer</a></p></div>`;
  return page({ title, body, count });
}

/**
 * Takes plain text only, as title, text and id are all escaped. No count is passed on, so the page
 * has neither mini-cart nor polling.
 */
export function infoPage({ title, text, id = 'info' }) {
  return page({ title, body: `<h1>${escapeHtml(title)}</h1><p class="card" id="${escapeHtml(id)}">${escapeHtml(text)}</p>` });
}

// A stand-in for a map embed: like a real one it draws itself with its own
// script, so without script it stays blank.
export function mapPage(place) {
  const label = JSON.stringify(String(place)).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Map</title>
<style>body{margin:0;font-family:Helvetica,Arial,sans-serif;background:#e8efe6;display:flex;align-items:center;justify-content:center;height:100vh}
.pin{background:#fff;border-radius:8px;padding:12px 16px;box-shadow:0 1px 4px rgba(0,0,0,.2)}
.pin::before{content:'';display:inline-block;width:10px;height:10px;margin-right:8px;border-radius:50%;background:#d93025}</style></head>
<body><script>
  var pin = document.createElement('div');
  pin.className = 'pin';
  pin.id = 'map-pin';
  pin.textContent = ${label};
  document.body.appendChild(pin);
</script></body></html>`;
}

export function invalidSignaturePage() {
  return page({
    title: 'Invalid signature',
    body: '<h1>Invalid signature</h1><p class="card">This address was not signed by the app, or its signature does not match.</p>',
  });
}
