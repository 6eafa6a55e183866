// The app-info documents of the demo companies, as "GetAppInfo?" answers
// them. Every document carries every section the app reads; the companies
// differ where the app must cope with the platform's variations (lists sent
// as maps, flags as 1, "1" or true, untranslated texts, HTML entities).
import { decodeEntities } from './html.mjs';
import {
  DEFAULT_HOST,
  banner,
  imageUrl,
  newsEvent,
  siteUrl,
  staticPage,
} from './records.mjs';
import { catalogueOf, smallCompanyIds, stores } from './catalogues.mjs';
import { LARGE_COMPANY_ID, largeCatalogue } from './large.mjs';
import { withHomeAdditions, withProductAdditions } from './home.mjs';
import { withCompanyPages } from './company-pages.mjs';
import { directShopDocument, directShopIds, directShopSource, withSearchNews, withSearchPages } from './search.mjs';
import { onboardingCatalogueSource, onboardingCompanyIds, onboardingDocument, onboardingStores } from './onboarding.mjs';

/**
 * Ids are texts. The order is also the order in which a walk over the companies meets them, with
 * the small ones first.
 */
export const companyIds = [...smallCompanyIds, LARGE_COMPANY_ID, ...directShopIds, ...onboardingCompanyIds];

/**
 * Accepts the id as a number as well, since 1001 becomes '1001' before the lookup.
 */
export function isKnownCompany(cid) {
  return companyIds.includes(String(cid));
}

/** A colour mixed with white: share 0 keeps it, share 1 is white. */
function towardWhite(hex, share) {
  // Reads pairs of hex digits at fixed places, so the colour must be written as #rrggbb; the short
  // form #fff would yield NaN.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Each channel moves the given share of its way to 255: 30 at share 0.5 becomes 142.5, rounded
  // to 143, written 8f. The padding keeps a channel below 16 at two digits.
  return `#${channels.map((c) => Math.round(c + (255 - c) * share).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Relative luminance as the web contrast rules define it, 0 for black and 1 for white. Contrast is
 * then (lighter + 0.05) / (darker + 0.05).
 */
function luminance(hex) {
  // The gamma curve is undone for each channel first, because the weights below apply to linear
  // light.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The brand colour lightened to the one band of brightness where both black
 * and white read on it at 4.5:1 and it reads so on white: the cart and call
 * buttons take it, whose label is black on some screens and the company's
 * call text colour on others, and the event cards draw their call icon in it.
 */
function midShade(main) {
  // At luminance 0.176 black reaches 0.226 / 0.05 = 4.52 and white 1.05 / 0.226 = 4.65. White
  // drops under 4.5 above roughly 0.183, so the band is narrow and the steps have to be small. A
  // colour that starts at 0.176 or more is returned unchanged, so the brand colour handed in has
  // to be dark enough.
  let share = 0;
  while (luminance(towardWhite(main, share)) < 0.176 && share < 1) share += 0.01;
  return towardWhite(main, share);
}

/**
 * A company's colours, every text at 4.5:1 or more against what it is drawn
 * on and every icon at 3:1 or more (local-platform/palettes.test.mjs checks
 * each company): white on the brand colour in the header, black on the
 * buttons of the brand's middle shade, the dark shade on a light tint of the
 * brand colour in the footers, whose icons (the event page's call, share and
 * star) are also drawn on the white cards.
 */
function palette(main, dark, accent) {
  // For the main colour #1e5aa8 this gives #e4ebf5.
  const tint = towardWhite(main, 0.88);
  // Returns the same keys for every company. A document that starts from another company's
  // therefore replaces the whole set when it spreads its own palette last, and no old colour
  // remains.
  return {
    'header-backgroundColor': main,
    'status-backgroundColor': dark,
    'header-titleColor': '#ffffff',
    'footer-color': tint,
    'footer-titleColor': dark,
    'app-backgroundColor': '#f5f6f8',
    BackIconColor: dark,
    ButtonColor: accent,
    CallIconColor: midShade(main),
    CallTextColor: '#000000',
    CategoryColor: '#1b1b1b',
    HeaderBackgroundColor: main,
    HomeCategoryColor: dark,
    PdtPriceTxtColor: main,
    SearchIconColor: '#555555',
    ShareIconColor: dark,
    TitleTxtColor: '#222222',
    TxtColor: '#000000',
    WhatsAppIconColor: '#25d366',
    WishlistIconColor: '#d6336c',
  };
}

/**
 * Two links are left empty. A company with one of its own sets it after the spread, as the bazaar
 * does with pinterest.
 */
function socialLinks(handle) {
  return {
    facebook: `https://www.facebook.com/${handle}`,
    twitter: `https://twitter.com/${handle}`,
    pinterest: '',
    linkedin: '',
    youtube: `https://www.youtube.com/@${handle}`,
    instagram: `https://www.instagram.com/${handle}`,
  };
}

function mapHtml(host, label) {
  // The label is encoded because a bare '&' would end the parameter: 'Demo & Sons Market' would
  // arrive as 'Demo '.
  return `<iframe src="${siteUrl(host, `map.html?place=${encodeURIComponent(label)}`)}" width="100%" height="250" style="border:0" loading="lazy"></iframe>`;
}

/**
 * Also the base of the Tamil texts, so a key added here appears in both languages, in English
 * until it is translated.
 */
const english = {
  'mbl-AddtoCart': 'Add to Cart',
  'mbl-CallForPrice': 'Call for Price',
  'mbl-OutOfStock': 'Out of Stock',
  'mbl-Back': 'Back',
  'mbl-ShoppingCart': 'Shopping Cart',
  'mbl-Logout': 'Logout',
  'mbl-LogoutText': 'Are you sure you want to logout?, Logging out will clear all the products added in your cart.',
  // Left empty or untranslated on purpose: the app falls back to its own text.
  'mbl-Cancel': '',
  'mbl-Ok': 'mbl-Ok',
  'mbl-Submit': 'Submit',
  'mbl-OfflineTxt': 'You are offline, Please connect to internet',
  'mbl-InternetConnection': 'Your internet is unstable, please connect and try again later.',
  'mbl-FetchResponseAlert': 'Something went wrong, Please try again later',
  'mbl-WhatsAppTxt1': 'I am interested in this Product',
  'mbl-WhatsAppTxt2': 'Please call me.',
  'mbl-ProductWishlistAlert': 'Product added to wishlist successfully',
  'mbl-MandatoryFieldTxt': 'All fields are required',
  'mbl-EnterDetailsTxt': 'Please enter the below details',
  'mbl-NameTxt': 'Enter your name',
  'mbl-PhoneTxt': 'Enter your Number',
  'mbl-LocTxt': 'Enter your Pin code',
  'mbl-ProfileType': 'Profile Type',
  'mbl-TermsTxt': 'Terms &amp; Conditions',
  'mbl-OffersTxt': 'Deals &amp; Offers',
  'mbl-SearchTxt': 'Search products',
  'mbl-Home': 'Home',
  'mbl-Categories': 'Categories',
  'mbl-Cart': 'Cart',
  'mbl-Menu': 'Menu',
  'mbl-EventsStarAlert': 'Event starred successfully',
  'mbl-EventsUnstarAlert': 'Successfully removed starred event',
  'mbl-FeedBakSuccessTxt': 'Feedback sent successfully',
};

/**
 * The English texts come first and are replaced one by one. Keys not named here, such as
 * 'mbl-Logout', stay English, while 'mbl-Cancel' and 'mbl-Ok' get real texts that the English set
 * lacks.
 */
const tamil = {
  ...english,
  'mbl-AddtoCart': 'கூடையில் சேர்',
  'mbl-CallForPrice': 'விலைக்கு அழைக்கவும்',
  'mbl-OutOfStock': 'கையிருப்பில் இல்லை',
  'mbl-Back': 'பின்செல்',
  'mbl-ShoppingCart': 'வணிக வண்டி',
  'mbl-Cancel': 'ரத்து',
  'mbl-Ok': 'சரி',
  'mbl-Submit': 'சமர்ப்பி',
  'mbl-Home': 'முகப்பு',
  'mbl-Categories': 'வகைகள்',
  'mbl-Cart': 'வண்டி',
  'mbl-Menu': 'பட்டியல்',
  'mbl-TermsTxt': 'விதிமுறைகள் &amp; நிபந்தனைகள்',
  // Not yet translated into Tamil.
  'mbl-OffersTxt': 'mbl-OffersTxt',
};

/**
 * Any language other than 'ta' gets the English labels.
 */
function menusFor(lang) {
  const labels =
    lang === 'ta'
      ? ['பொருட்கள்', 'செய்திகள் &amp; நிகழ்வுகள்', 'தொடர்பு கொள்ள', 'எங்களை பற்றி']
      : ['Products', 'News &amp; Events', 'Contact Us', 'About Us'];
  // Labels and links are matched by position, so both label lists must keep the order of these
  // four pages. The links stay the same in each language.
  return ['products.html', 'news.html', 'contactus.html', 'aboutus.html'].map((itemlink, i) => ({ itemlink, itemname: labels[i] }));
}

/**
 * One list shared by the documents below, not a copy for each, so it must not be changed in place.
 */
const profileTypes = [
  { key: '1', label: 'Retail Customer' },
  { key: '2', label: 'Wholesale Buyer' },
  { key: '3', label: 'Reseller &amp; Agent' },
];

/**
 * Meant to be spread into a document, where it supplies the `languages` section.
 */
const englishOnly = { languages: [{ code: 'en', name: 'English', label: '' }] };
const rupees = { code: 'INR', name: 'Indian Rupee', rate: '1', prefix: '₹', suffix: '', delimeter: ',' };

/**
 * The order matters, because other companies take the first entries only: five for 1002, three for
 * 1004 and two for 2001. The switch comes as 1, '1', true, 0 and '0', and the text '0' counts as
 * true in a plain JavaScript test.
 */
function shopBanners(host, cid) {
  // Image names carry the company id, the linked pages below do not, so the shops have their own
  // pictures but share the pages.
  const img = (name) => imageUrl(host, `banner-${cid}-${name}`);
  const page = (name) => siteUrl(host, `banners/${name}.html`);
  return [
    banner('WideTop', 1, img('summer-sale'), page('summer-sale'), [img('new-arrivals'), img('kids-corner')], [page('new-arrivals'), '']),
    // A banner with further images only, one of them linked with escapes and a query.
    banner('WideTop', '1', '', '', [img('festival-offers')], [siteUrl(host, 'banners/festival%20offers.html?from=banner')]),
    banner('WideTop', true, img('spice-week'), '', [], []),
    banner('WideTop', 0, img('retired-offer'), page('retired-offer'), [], []),
    banner('WideBottom', 1, img('free-delivery'), page('free-delivery'), [], []),
    banner('WideBottom', '0', img('old-footer'), page('old-footer'), [], []),
    banner('WideBottom', true, '', '', [], []),
    banner('WideTop', 1, img('category-promo'), page('category-promo'), [], [], 'Products'),
  ];
}

/**
 * Dates are day first, so comparing them as text goes wrong: '20/10/2025' sorts after
 * '02/01/2026'. Events 302 and 303 have the same date and time, which leaves their order to how a
 * sort treats equal entries. The first two events are also the whole news of company 2001.
 */
function shopNews(host) {
  return [
    newsEvent(host, 301, 'Diwali Sale', '20/10/2025', '10:00:00', true, 'Up to 40% off on kitchenware &amp; sarees'),
    newsEvent(host, 302, 'New Store Timings', '02/01/2026', '09:30:00', true, 'We now open at 8 am'),
    newsEvent(host, 303, 'Cookery Workshop', '02/01/2026', '09:30:00', true, 'Learn South Indian breakfasts with our chef'),
    newsEvent(host, 304, 'Stock Clearance', '15/03/2025', '18:45:10', false, 'Old stock sale (ended)'),
  ];
}

/**
 * The order counts here too: the bazaar derives its map keys from the positions, and company 2001
 * keeps the first page only.
 */
function shopStaticPages(host) {
  return [
    staticPage(host, 'Services', 'Our Services', '<h2>Services</h2><p>Gift wrapping, home delivery &amp; installation.</p>'),
    staticPage(host, 'Terms &amp; Conditions', 'Terms', '<p>Prices include all taxes. Returns within 7 days.</p>', false),
    staticPage(host, 'Privacy Policy', 'Privacy', '<p>We never share your details.</p><a href="https://example.org/privacy">Full policy</a>'),
  ];
}

/**
 * Ids are comma-separated text. '52,25,,32' has an empty piece between two commas, which Number
 * would turn into 0 rather than reject.
 */
function shopBlocks() {
  return [
    { page: 'Mobile Home', categories: '10,20,30,50' },
    // 36 is listed but never shown; 40 is the hidden name, still shown here.
    { page: 'Mobile Home^Special Categories', categories: '12,15,36,22,40' },
    { page: 'Mobile Home^Featured Categories', categories: '52,25,,32' },
    { page: 'Mobile Home^Special offer', categories: '13,26' },
    { page: 'Mobile Home^featuredProducts', categories: '12,22' },
    { page: 'Mobile Home^Categories', categories: '10,20,30,50,55' },
    // Differs from a used page name only in letter case: fills nothing.
    { page: 'mobile home', categories: '55' },
  ];
}

/**
 * Builds a new document on each call. The marketplace, company 2001 and the large shop start from
 * it and replace parts, so a field added here reaches them too unless they set their own.
 */
function demoShop(host, lang) {
  // This is the cached list itself, shared with the product lookups, so a document that needs a
  // different entry has to copy it, as the bazaar does.
  const { categories } = catalogueOf('1001', host);
  // `homePage` is percent-encoded as a whole and has to be decoded before it is opened. Heights
  // come both as text ('180') and as numbers (150), and switches as 'Yes' or 0. The palette is
  // spread last and would win over a colour set earlier.
  return {
    company: {
      name: 'Demo &amp; Sons Market',
      description: 'Family-run store since 1998: groceries, kitchenware &amp; clothing for the whole family.',
      homePageContent: '',
      homePage: encodeURIComponent(siteUrl(host)),
      contactus: '',
      phone: '+914423456789',
      secondary_phone: '',
      whatsapp_phone: '919876543210',
      email: 'hello@demoandsons.example',
      location: '12 Bazaar Street, T. Nagar',
      city: 'Chennai',
      state: 'Tamil Nadu',
      ...socialLinks('demoandsons'),
      'google-map': mapHtml(host, 'Demo & Sons Market'),
      apptheme: 'ECOMMERCE',
      display_cats: 'Yes',
      enable_checkout: 'Yes',
      DisplayCartIcon: 'Yes',
      // "whatsapp" for the web product pages, "whatsapp1" for the list cards.
      custom1: 'wishlist,share,whatsapp,whatsapp1',
      hideCategory: '',
      hideCategoryName: 0,
      BannerHeight: '180',
      SecondBannerHeight: 150,
      ThirdBannerHeight: 150,
      FooterBannerHeight: '120',
      WhatsappIconOnHome: 'Yes',
      DisplayBannerImageOnHeader: 0,
      mobile_header_image: 'images/header-1001-demo-sons-market.svg',
      'Pincode-Restriction': '["600001","600002"]',
      ...palette('#1e5aa8', '#174a8b', '#af5f18'),
    },
    categories,
    stores: [],
    FilterCategories: [],
    ...englishOnly,
    currencies: [rupees],
    translations: lang === 'ta' ? tamil : english,
    menus: menusFor(lang),
    static_pages: withSearchPages(host, shopStaticPages(host)),
    'mobile-blocks': shopBlocks(),
    'mobile-banners': shopBanners(host, '1001'),
    news: withSearchNews(host, shopNews(host)),
    types: profileTypes,
  };
}

/** Turns a list into the map form the platform also uses: keys are the entries' own ids. */
function asMap(list, key) {
  // `key` gets the entry and its position. Of two entries with the same key the later one remains,
  // and number-like keys are listed in ascending order whatever the order of the list.
  return Object.fromEntries(list.map((entry, i) => [key(entry, i), entry]));
}

/**
 * The variant of the shop whose sections differ in form: static pages and blocks are maps, the
 * banners stay a list, and a second language and currency are on offer.
 */
function bazaar(host, lang) {
  // The document turns id 13 into text in a copy of that one entry, so the cached catalogue keeps
  // the number and product lookups still match.
  const { categories } = catalogueOf('1002', host);
  // `custom1` and one block have spaces after commas, so pieces of a split need trimming: '12,
  // 13,14' gives ' 13'. The static pages get the keys '12', '13' and '14'. The blocks are keyed by
  // position, which lets both 'Mobile Home' entries stay in the map; keyed by page the first would
  // be lost here already.
  return {
    company: {
      name: 'Demo Bazaar',
      description: 'Your neighbourhood bazaar, now in Tamil &amp; English.',
      homePageContent: '',
      homePage: encodeURIComponent(siteUrl(host, 'bazaar/')),
      contactus: siteUrl(host, '?target=advanced_contact_us'),
      phone: '+914428765432',
      secondary_phone: '+914428765433',
      whatsapp_phone: '',
      email: '',
      location: '4 Pondy Bazaar',
      city: 'Chennai',
      state: '',
      ...socialLinks('demobazaar'),
      // Not a web address: the app must not open it.
      pinterest: 'javascript:alert(1)',
      'google-map': '',
      apptheme: 'ECOMMERCE',
      display_cats: 'Yes',
      enable_checkout: 'Yes',
      DisplayCartIcon: 'No',
      custom1: 'wishlist, share,whatsapp1,phone,mobile',
      hideCategory: 'Post Your AD',
      hideCategoryName: 1,
      HomeOrderList: [
        { name: 'banner1' },
        { name: 'Mobile Home^Featured Categories' },
        { name: 'Mobile Home' },
        { name: 'Latest News' },
        { name: 'Mobile Home^featuredProducts' },
        { name: 'banner2' },
      ],
      BannerHeight: 200,
      DisplayBannerImageOnHeader: '1',
      mobile_header_image: 'images/header-1002-demo-bazaar.svg',
      AndroidFont: 'notoserif',
      iOSFont: 'HelveticaNeue',
      ...palette('#7b1e3a', '#5e1229', '#946c20'),
    },
    // One id arrives as text, as the platform sometimes sends it.
    categories: categories.map((entry) => (entry.categoryId === 13 ? { ...entry, categoryId: '13' } : entry)),
    stores: [],
    FilterCategories: [],
    languages: [
      { code: 'en', name: 'English', label: '' },
      { code: 'ta', name: 'Tamil', label: 'தமிழ்' },
    ],
    currencies: [rupees, { code: 'USD', name: 'US Dollar', rate: '0.012', prefix: '$', suffix: ' USD', delimeter: ',' }],
    translations: lang === 'ta' ? tamil : english,
    menus: menusFor(lang),
    static_pages: asMap(shopStaticPages(host), (_, i) => String(12 + i)),
    // Map form; the second "Mobile Home" block replaces the first.
    'mobile-blocks': asMap(
      [
        { page: 'Mobile Home', categories: '10,17' },
        { page: 'Mobile Home^Featured Categories', categories: '12, 13,14' },
        { page: 'Mobile Home^featuredProducts', categories: '12,13' },
        { page: 'Mobile Home^Special Categories', categories: '' },
        { page: 'Mobile Home^Special offer', categories: '19,20' },
        { page: 'Mobile Home^Categories', categories: '' },
        { page: 'Mobile Home', categories: '17,24,10' },
      ],
      (_, i) => `block-${i + 1}`,
    ),
    'mobile-banners': shopBanners(host, '1002').slice(0, 5),
    news: [],
    types: profileTypes,
  };
}

/**
 * Serves companies 1003 and 2002. `name` goes into the HTML as it stands, so a character special
 * to HTML has to be passed as an entity. The script in the home page sets a flag on `window`, by
 * which one can tell whether it ran.
 */
function servicesCompany(host, lang, { cid, name, apptheme, colour, accent }) {
  const { categories } = catalogueOf(cid, host);
  // `lang` reaches the menu labels only; the translations are English in any case. The one colour
  // serves as main and dark shade, so the header and the status bar look the same.
  return {
    company: {
      name,
      description: `${name} &ndash; trusted home services across Chennai.`,
      homePageContent:
        `<h1>Welcome to ${name}</h1><p>Book a visit &amp; pay after the job is done.</p>` +
        '<ul><li>Electricians</li><li>Plumbers</li><li>Deep cleaning</li></ul>' +
        `<p><a href="${siteUrl(host, 'plain-page.html')}">Our promise</a></p>` +
        '<script>window.__homePageScriptRan = true;</script>',
      homePage: encodeURIComponent(siteUrl(host, `company/${cid}/`)),
      contactus: '',
      phone: '+914445551234',
      secondary_phone: '',
      whatsapp_phone: '',
      email: 'bookings@services.example',
      location: '88 Anna Salai',
      city: 'Chennai',
      state: 'Tamil Nadu',
      ...socialLinks('demoservices'),
      'google-map': mapHtml(host, name),
      apptheme,
      display_cats: 'No',
      enable_checkout: 'No',
      DisplayCartIcon: 'No',
      custom1: 'share,phone',
      hideCategory: '',
      BannerHeight: 160,
      FooterBannerHeight: 100,
      DisplayBannerImageOnHeader: true,
      mobile_header_image: `images/header-${cid}-services.svg`,
      ...palette(colour, colour, accent),
    },
    categories,
    stores: [],
    FilterCategories: [],
    ...englishOnly,
    currencies: [rupees],
    translations: english,
    menus: menusFor(lang),
    static_pages: [
      staticPage(host, 'Services', 'What we do', '<p>Repairs, cleaning &amp; catering.</p>'),
      staticPage(host, 'Pricing', 'Pricing', '<table><tr><td>Visit</td><td>₹ 199</td></tr></table>', false),
    ],
    'mobile-blocks': [],
    'mobile-banners': [
      banner('WideTop', 1, imageUrl(host, `banner-${cid}-book-a-visit`), siteUrl(host, 'banners/book-a-visit.html')),
      banner('WideBottom', '1', imageUrl(host, `banner-${cid}-monsoon-care`), siteUrl(host, 'plain-page.html')),
    ],
    news: [
      newsEvent(host, 401, 'Monsoon Check-up Camp', '14/07/2025', '08:00:00', true, 'Free roof &amp; wiring inspection'),
      newsEvent(host, 402, 'Holiday Closure', '25/12/2025', '00:00:00', true, 'Closed on Christmas day'),
      newsEvent(host, 403, 'Draft Notice', '01/01/2026', '10:00:00', 'true', 'Enabled only as text: not listed'),
    ],
    types: profileTypes,
  };
}

/**
 * Starts from the demo shop and keeps its news, static pages, languages and currencies.
 */
function marketplace(host, lang) {
  const { categories } = catalogueOf('1004', host);
  const doc = demoShop(host, lang);
  // `company` is spread on its own because the outer spread is shallow: a plain `company` object
  // here would drop the fields not repeated. Blocks are keyed by page name, so a page can appear
  // once. Ids 10, 14, 18 and 22 are one top-level, two middle and one leaf category of the
  // generated tree.
  return {
    ...doc,
    company: {
      ...doc.company,
      name: 'Demo Market &ndash; Local Stores',
      description: 'Order from the best stores near you.',
      homePage: encodeURIComponent(siteUrl(host, 'market/')),
      phone: '+914430001004',
      whatsapp_phone: '',
      custom1: 'wishlist,share',
      mobile_header_image: 'images/header-1004-demo-market.svg',
      ...palette('#5b3fa3', '#47308a', '#a06531'),
    },
    categories,
    stores: [...stores(host), ...onboardingStores(host)],
    FilterCategories: [
      { label: 'All Stores', value: '' },
      { label: 'Groceries', value: 'Groceries' },
      { label: 'Fish', value: 'Fish' },
      { label: 'Services', value: 'Services' },
      { label: 'Books', value: 'Books' },
    ],
    'mobile-blocks': asMap(
      [
        { page: 'Mobile Home', categories: '10,14,18,22' },
        { page: 'Mobile Home^Categories', categories: '10,14,18,22' },
        { page: 'Mobile Home^featuredProducts', categories: '12,13' },
      ],
      (block) => block.page,
    ),
    'mobile-banners': shopBanners(host, '1004').slice(0, 3),
  };
}

/**
 * Company 2001 behind the marketplace's store '+2001', with a catalogue and document of its own.
 */
function freshStore(host, lang) {
  const { categories } = catalogueOf('2001', host);
  const doc = demoShop(host, lang);
  // `custom1` has to be set to undefined, since leaving the line out would keep the demo shop's
  // value; JSON.stringify then omits the key. Banners, news and static pages are cut to their
  // first entries, and the news comes from the plain list without the additions of the demo shop.
  return {
    ...doc,
    company: {
      ...doc.company,
      name: 'Fresh &amp; Green Grocers',
      description: 'Vegetables, fruit &amp; dairy delivered every morning.',
      homePage: encodeURIComponent(siteUrl(host, 'stores/2001/')),
      phone: '+914430002001',
      whatsapp_phone: '914430002001',
      // A shop whose settings leave `custom1` out: its cards show none of the optional controls.
      custom1: undefined,
      mobile_header_image: 'images/header-2001-fresh-green.svg',
      ...palette('#2e7d32', '#1b5e20', '#9a6817'),
    },
    categories,
    static_pages: shopStaticPages(host).slice(0, 1),
    'mobile-blocks': [
      { page: 'Mobile Home', categories: '10,14,18,22' },
      { page: 'Mobile Home^featuredProducts', categories: '12,16' },
      { page: 'Mobile Home^Special offer', categories: '13,17' },
    ],
    'mobile-banners': shopBanners(host, '2001').slice(0, 2),
    news: shopNews(host).slice(0, 2),
  };
}

/**
 * Draws its blocks from the catalogue instead of fixed ids, so they follow a change in the
 * generated tree.
 */
function largeShop(host, lang) {
  const { categories } = largeCatalogue(host);
  const doc = demoShop(host, lang);
  // The parent is compared with the number 1, the top level. The clearance category has that
  // parent, so it is among these.
  const tops = categories.filter((entry) => entry.parent === 1).map((entry) => entry.categoryId);
  // A leaf is a category that no other names as its parent. Top-level ones are left out, which
  // drops the clearance category although it has no children. The scan compares each category with
  // the others and runs for each document built.
  const leaves = categories.filter((entry) => !categories.some((child) => child.parent === entry.categoryId) && entry.parent !== 1);
  // The blocks take leaves 1 to 12, 13 to 24 and 25 to 30, and featuredProducts repeats the first
  // six. With fewer leaves `slice` gives shorter or empty texts and does not fail.
  return {
    ...doc,
    company: {
      ...doc.company,
      name: 'Large Shop &amp; Co',
      description: 'Everything under one roof.',
      homePage: encodeURIComponent(siteUrl(host, 'large/')),
      mobile_header_image: 'images/header-1009-large-shop.svg',
      ...palette('#263238', '#1c262b', '#bd5332'),
    },
    categories,
    'mobile-blocks': [
      { page: 'Mobile Home', categories: tops.join(',') },
      { page: 'Mobile Home^Special Categories', categories: leaves.slice(0, 12).map((entry) => entry.categoryId).join(',') },
      { page: 'Mobile Home^Featured Categories', categories: leaves.slice(12, 24).map((entry) => entry.categoryId).join(',') },
      { page: 'Mobile Home^featuredProducts', categories: leaves.slice(0, 6).map((entry) => entry.categoryId).join(',') },
      { page: 'Mobile Home^Special offer', categories: leaves.slice(24, 30).map((entry) => entry.categoryId).join(',') },
      { page: 'Mobile Home^Categories', categories: '' },
    ],
    'mobile-banners': shopBanners(host, '1009'),
  };
}

/**
 * Picks the builder for a company and is handed on, directly or wrapped, to the ones modelled on
 * another company.
 */
function baseDocument(cid, host, lang) {
  switch (String(cid)) {
    case '1001':
      return demoShop(host, lang);
    case '1002':
      return bazaar(host, lang);
    case '1003':
      return servicesCompany(host, lang, { cid: '1003', name: 'Demo Services', apptheme: 'SERVICES', colour: '#0f766e', accent: '#a26807' });
    case '1004':
      return marketplace(host, lang);
    case '2001':
      return freshStore(host, lang);
    case '2002':
      return servicesCompany(host, lang, { cid: '2002', name: 'City Tailoring Services', apptheme: 'BUSINESS', colour: '#6d4c41', accent: '#7d5e54' });
    case '1009':
      return largeShop(host, lang);
    default:
      // A direct shop is built from the document of its source company, so the call repeats with
      // that id and has to end at an id that is no direct shop.
      if (directShopSource(cid)) return directShopDocument(cid, baseDocument(directShopSource(cid), host, lang));
      // Receives a function rather than a document, so a model company's document is built only if
      // it asks for one. Ids that nothing above claims also end up here.
      return onboardingDocument(cid, (model) => baseDocument(model, host, lang));
  }
}

/** Categories and products of any known company. */
export function catalogue(cid, host = DEFAULT_HOST) {
  // Resolving to the source, here and on the next line, returns the source's own cached object and
  // not a copy, so two companies can share one list of products.
  if (directShopSource(cid)) return catalogue(directShopSource(cid), host);
  if (onboardingCatalogueSource(cid)) return catalogue(onboardingCatalogueSource(cid), host);
  if (String(cid) === LARGE_COMPANY_ID) return largeCatalogue(host);
  // Undefined for an id that no company has, which productsOf turns into an empty list.
  const found = catalogueOf(cid, host);
  // The result is not used, so additions take effect only when made in place on the cached list.
  // This runs on each call, so the list may already hold what an earlier call added.
  if (found) withProductAdditions(cid, found.products, host);
  return found;
}

/**
 * The app-info document of a company as seen from `host` (the server's host
 * and port as the request named it), in the language `lang` where the company
 * offers it; with its `products` unless `withProducts` is false.
 */
export function companyDocument(cid, host = DEFAULT_HOST, { lang = 'en', withProducts = false } = {}) {
  // The company pages are applied first and the home additions to their result. The check for a
  // missing document comes after both, so they run even when baseDocument has nothing to give.
  const doc = withHomeAdditions(cid, withCompanyPages(cid, host, baseDocument(cid, host, lang)), host);
  if (!doc) return undefined;
  // Products are left out unless `withProducts` is true. The list attached is the cached one, so
  // it must not be sorted or changed in place.
  if (withProducts) doc.products = catalogue(cid, host).products;
  return doc;
}

/**
 * Hands out the cached list itself; the functions below filter it into new lists and leave it
 * untouched.
 */
export function productsOf(cid, host = DEFAULT_HOST) {
  return catalogue(cid, host)?.products ?? [];
}

/**
 * Looks in the stored name and in its decoded form. "kids' t" is found in 'Kids&#39; T-shirt' only
 * after decoding, while '&#39;' is found in the stored text. The plain letters 'amp' therefore
 * match a name stored with '&amp;'.
 */
function matchesName(productName, text) {
  const wanted = text.toLowerCase();
  const wantedDecoded = decodeEntities(text).toLowerCase();
  return productName.toLowerCase().includes(wanted) || decodeEntities(productName).toLowerCase().includes(wantedDecoded);
}

/**
 * The product list answer: products of one category (empty: all) whose name
 * holds the text, ignoring case, with the stored entities decoded or not
 * (empty text: all).
 */
export function productList(cid, host, { categoryid = '', productname = '' } = {}) {
  // Compares the category as text, so '13' and 13 both match. Only products directly in that
  // category count, not those of its subcategories. A text of spaces passes as a given id and
  // matches nothing.
  return productsOf(cid, host).filter(
    (entry) =>
      (categoryid === '' || String(entry.categoryId) === String(categoryid).trim()) &&
      (productname === '' || matchesName(entry.name, productname)),
  );
}

/**
 * Applied after the filter, so it limits matches and not the products looked at.
 */
export const SUGGESTION_LIMIT = 20;

/** Suggestions for the typed text: product names as stored, at most SUGGESTION_LIMIT. */
export function suggestionsOf(cid, host, text) {
  // No text means no suggestions, unlike productList, where it means all products.
  if (!text) return [];
  return productsOf(cid, host)
    .filter((entry) => matchesName(entry.name, text))
    .slice(0, SUGGESTION_LIMIT)
    .map((entry) => ({ name: entry.name }));
}

/** A product of any company by its id (ids are unique across the demo companies). */
export function findProduct(productId, host = DEFAULT_HOST) {
  // Addresses deliver the id as text, and the records compare it strictly as a number. Text such
  // as '501a' becomes NaN and finds nothing.
  const id = Number(productId);
  if (!Number.isFinite(id)) return undefined;
  // The size of the id decides where to look: 501 is sought in the small companies only, 100000
  // and up in the large one only. Product ids have to respect that limit to be found, and it
  // spares small ids a search of 10,080 products.
  const companies = id >= 100000 ? [LARGE_COMPANY_ID] : smallCompanyIds;
  for (const cid of companies) {
    // The first company with the id wins, in the order of `smallCompanyIds`.
    const found = productsOf(cid, host).find((entry) => entry.productId === id);
    if (found) return found;
  }
  return undefined;
}
