// Builders of the platform's records (categories, products, banners, events),
// so every company's data has the same shape however it was generated.
import { decodeEntities } from './html.mjs';

export const DEFAULT_HOST = 'localhost:8443';

/** The parent id that marks a top-level category. */
export const TOP_LEVEL = 1;

export function siteUrl(host, path = '') {
  return `https://${host}/${path.replace(/^\/+/, '')}`;
}

/** Plain ASCII words of a name, for image and page file names. */
export function asciiSlug(name) {
  return decodeEntities(name)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function imageUrl(host, name) {
  return siteUrl(host, `images/${name}.svg`);
}

/** A product's picture: a photo, as shops' own product pictures are. */
export function photoUrl(host, name) {
  return siteUrl(host, `images/${name}.jpg`);
}

/**
 * The shop's own page of a product. The platform sends it URI-encoded: the
 * file name keeps the product's decoded name (accents, "&", "'" included), so
 * the app has real escapes to decode before it signs the page address.
 */
export function productPageUrl(host, productId, name) {
  const fileName = decodeEntities(name)
    .toLowerCase()
    .replace(/[#?%/\\"<>]/g, '')
    .trim()
    .replace(/\s+/g, '-');
  return siteUrl(host, `product/${productId}/${encodeURIComponent(fileName)}.html`);
}

export function category(host, categoryId, parent, name, { thumbnail = true } = {}) {
  return {
    categoryId,
    parent,
    name,
    thumbnail: thumbnail ? imageUrl(host, `category-${categoryId}-${asciiSlug(name)}`) : '',
  };
}

function labelled(value, label) {
  return { value, label };
}

/**
 * A product record with every field the app reads. `details` names what differs
 * from a plain in-stock product: price, sale price, stock, variants and so on.
 */
export function product(host, details) {
  const {
    id,
    categoryId,
    name,
    price,
    before = 0,
    quantity = 20,
    uom = '1 pc',
    model = '',
    expectedOn = '01/01/2024 09:00:00',
    cartButtonName = '',
    variants,
    variantName = variants ? 'Size' : '',
    questions = [],
    keywords = '',
    description,
    thumbnail = true,
    altImages = 0,
    city = 'Chennai',
    skuPrefix = 'SKU',
    store,
  } = details;
  const imageName = `product-${id}-${asciiSlug(name)}`;
  const record = {
    productId: id,
    categoryId,
    name,
    description: description ?? `<p>${name} from our own range.</p><ul><li>Quality checked</li><li>Easy returns</li></ul>`,
    thumbnail: thumbnail ? photoUrl(host, imageName) : '',
    'alt-images': Array.from({ length: altImages }, (_, i) => photoUrl(host, `${imageName}-view-${i + 2}`)),
    url: productPageUrl(host, id, name),
    price: labelled(price, 'Price'),
    price_before_sale: labelled(before, 'MRP'),
    quantity: labelled(quantity, 'In stock'),
    uom: labelled(uom, 'Unit'),
    model: labelled(model, 'Model'),
    expectedOn: labelled(expectedOn, 'Available from'),
    uniqueId: labelled(`${skuPrefix}-${id}`, 'SKU'),
    callForPrice: labelled(price === 0 ? 'Yes' : 'No', 'Call for price'),
    city: labelled(city, 'City'),
    CartButtonName: cartButtonName,
    questions,
    meta_keywords: keywords,
    variantName,
  };
  if (variants) record.variants = variants;
  if (store) record.stores = store;
  return record;
}

/** A variant; `attributes` is a list of [attrId, attrValue] pairs. */
export function variant(value, price, quantity, attributes, image = '') {
  return {
    variantValue: value,
    variantPrice: price,
    variantQuantity: quantity,
    variantImage: image,
    variantAttributes: attributes.map(([attrId, attrValue]) => ({ attrId: String(attrId), attrValue: String(attrValue) })),
  };
}

export function banner(location, enabled, image, link, altImages = [], altLinks = [], page = 'Home') {
  return {
    location,
    page,
    enabled,
    'banner-image': image,
    redirecturl: link,
    'alt-images': altImages,
    'alt-redirecturl': altLinks,
  };
}

export function newsEvent(host, id, name, date, timestamp, enabled, brief, content) {
  const slug = asciiSlug(name);
  return {
    id,
    name,
    date,
    timestamp,
    content: content ?? `<h3>${name}</h3><p>${brief}</p>`,
    brief,
    enabled,
    clean_url: siteUrl(host, `news/${slug}.html`),
    'meta-title': name,
    'meta-tags': slug.replace(/-/g, ','),
    'meta-desc': brief,
    categories: [],
  };
}

export function staticPage(host, name, title, content, withImage = true) {
  return {
    name,
    content,
    image: withImage ? imageUrl(host, `page-${asciiSlug(name)}`) : '',
    title,
  };
}
