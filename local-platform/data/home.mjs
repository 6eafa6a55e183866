// What the demo companies' home pages and product pages carry beyond the
// base documents: the edges of the home order, the block lists, the banner
// groups and the product records the home page and the product pages must
// cope with. Applied to each document and product list as it is served.

/** A featured-products category whose product list always answers 500. */
export const FAILING_FEATURED_CATEGORY = '40';
/** A featured-products category (a mid-level one) that has no products of its own. */
export const EMPTY_FEATURED_CATEGORY = '14';

const otherOriginHost = (host) => host.replace(/^localhost(?=[:]|$)/, '127.0.0.1');

function image(host, name) {
  return `https://${host}/images/${name}.svg`;
}

/** The demo shop's banner groups, edges included, in place of its base ones. */
function demoBanners(doc, host) {
  const banners = doc['mobile-banners'];
  // The first group: three images, two links (the last image has none at all).
  const first = banners[0];
  first['alt-redirecturl'] = first['alt-redirecturl'].slice(0, 1);
  // The third group gains a page of another site and a script link.
  const third = banners.find((entry) => entry['banner-image'].includes('spice-week'));
  if (third) {
    third['alt-images'] = [image(host, 'banner-1001-partner-offer'), image(host, 'banner-1001-script-offer')];
    third['alt-redirecturl'] = [
      `https://${otherOriginHost(host)}/banners/partner-offer.html`,
      'javascript:document.title="hijacked";alert(document.domain)',
    ];
  }
}

/** Changes a company's app-info document in place; returns it. */
export function withHomeAdditions(cid, doc, host) {
  if (!doc) return doc;
  switch (String(cid)) {
    case '1001': {
      demoBanners(doc, host);
      const featured = doc['mobile-blocks'].find((block) => block.page === 'Mobile Home^featuredProducts');
      if (featured) featured.categories = `12,22,23,${EMPTY_FEATURED_CATEGORY},${FAILING_FEATURED_CATEGORY}`;
      // A featured category with sub-categories, so its block has tiles to walk.
      const featuredCategories = doc['mobile-blocks'].find((block) => block.page === 'Mobile Home^Featured Categories');
      if (featuredCategories) featuredCategories.categories = `11,${featuredCategories.categories}`;
      // Ids in another order than the document's.
      const special = doc['mobile-blocks'].find((block) => block.page === 'Mobile Home^Special offer');
      if (special) special.categories = '26,13';
      // The same page twice: the later block wins.
      doc['mobile-blocks'].push({ page: 'Mobile Home^Special offer', categories: '26,13,35' });
      break;
    }
    case '1002':
      // A section listed twice shows twice.
      doc.company.HomeOrderList = [...(doc.company.HomeOrderList ?? []), { name: 'banner2' }];
      break;
    case '1004':
      doc.company.HomeOrderList = [];
      doc.company.hideCategoryName = '';
      break;
    case '2001':
      doc.company.hideCategoryName = '0';
      break;
    default:
      break;
  }
  return doc;
}

/** Product records of the demo shop as its product pages need them; changed in place. */
export function withProductAdditions(cid, products, host) {
  if (String(cid) !== '1001') return products;
  for (const product of products) {
    switch (product.productId) {
      case 525:
        product.questions = [
          { question_id: '51', value: 'Is it spicy?', user_id: '130' },
          { question_id: '52', value: 'Does it contain onion or garlic?', user_id: '131' },
          { question_id: '53', value: 'How many servings does a pack make?', user_id: '132' },
          { question_id: '54', value: 'Is it suitable for rasam as well?', user_id: '133' },
        ];
        product['alt-images'] = [image(host, 'product-525-sambar-powder-view-2'), image(host, 'product-525-sambar-powder-view-3')];
        break;
      case 503:
        // The platform leaves the field out for some products.
        delete product.questions;
        break;
      case 524:
        product.description =
          '<p>Bold Malabar pepper.</p>' +
          `<p><a href="https://${host}/plain-page.html">Our sourcing promise</a> &middot; ` +
          '<a href="javascript:window.__descriptionLinkRan=true">Spice guide</a></p>' +
          '<script>window.__productDescriptionScriptRan = true;</script>';
        break;
      case 514:
        // A product page address that already holds a query.
        if (!product.url.includes('?')) product.url = `${product.url}?blend=assam`;
        break;
      default:
        break;
    }
  }
  return products;
}
