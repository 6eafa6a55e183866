// What the company pages need of the demo documents, laid over them: a Home
// menu entry, static pages with encoded markup and a relative image (one
// named "services" beside "Services"), news whose `enabled` comes as true, 1
// and "true" with equal times and an unreadable date, a social link that is
// no web address, the contact forms, and the company that is no shop with
// two top banners and home-page HTML with relative images.
import { banner, imageUrl, newsEvent, siteUrl, staticPage } from './records.mjs';

function withHomeMenu(menus) {
  return menus.some((item) => item.itemlink === 'index.html') ? menus : [...menus, { itemlink: 'index.html', itemname: 'Home' }];
}

function encodedServicesPage(host) {
  // The markup arrives entity-encoded, with an image relative to the platform.
  return staticPage(
    host,
    'services',
    'Our services',
    '&lt;h2&gt;Our services&lt;/h2&gt;&lt;p&gt;Gift wrapping &amp;amp; delivery.&lt;/p&gt;&lt;img id="services-picture" src="images/static-services.svg" width="120" height="80" alt="Services"&gt;',
  );
}

const EVENT_BODY = (name) =>
  `<h3>${name}</h3><img id="event-picture" src="images/event-picture.svg" width="120" height="80" alt="">` +
  '<p><a href="https://example.org/events">All events</a></p><script>window.__eventScriptRan = true;</script>';

function demoShopAdditions(doc, host) {
  doc.menus = withHomeMenu(doc.menus);
  doc.static_pages = [...doc.static_pages, encodedServicesPage(host)];
  doc.company.pinterest = 'javascript:alert(document.domain)';
  doc.news = [
    ...doc.news,
    newsEvent(host, 307, 'Rain Date', '31/02/2026', '10:00:00', true, 'A date that does not exist', EVENT_BODY('Rain Date')),
  ];
}

function bazaarAdditions(doc, host) {
  // The map form of the static pages, with whole-number keys out of order and a text key.
  doc.static_pages = {
    20: staticPage(host, 'Privacy Policy', 'Privacy', '<p>We never share your details.</p>'),
    about: staticPage(host, 'Our Story', 'Story', '<p>Since 1972.</p>'),
    3: staticPage(host, 'Services', 'Our Services', '<p>Hidden from the menus.</p>'),
    12: encodedServicesPage(host),
  };
}

function servicesAdditions(doc, host, cid) {
  doc.menus = withHomeMenu(doc.menus);
  // A contact form without a query of its own.
  doc.company.contactus = siteUrl(host, 'contactus');
  // A call colour of the company's own, as readable on the cards and under black labels as the palette's.
  doc.company.CallIconColor = '#b86a00';
  doc.company.homePageContent +=
    `<p><img id="home-picture" src="images/home-${cid}-team.svg" width="160" height="90" alt="Our team"></p>` +
    '<p><a href="javascript:alert(1)">Not a page</a></p>';
  doc['mobile-banners'] = [
    ...doc['mobile-banners'],
    banner('WideTop', '1', imageUrl(host, `banner-${cid}-festive-cleaning`), siteUrl(host, 'plain-page.html')),
  ];
  doc.news = [
    ...doc.news.map((event) => (event.id === 401 ? { ...event, content: EVENT_BODY(event.name) } : event)),
    newsEvent(host, 404, 'Members Evening', '25/12/2025', '00:00:00', 1, 'Enabled as 1: not listed'),
  ];
}

/** Lays the company-page additions over a freshly built document. */
export function withCompanyPages(cid, host, doc) {
  if (!doc) return doc;
  switch (String(cid)) {
    case '1001':
      demoShopAdditions(doc, host);
      break;
    case '1002':
      bazaarAdditions(doc, host);
      break;
    case '1003':
      servicesAdditions(doc, host, '1003');
      break;
    default:
      break;
  }
  return doc;
}
