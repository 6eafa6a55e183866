/*
 * Tests what happens to a link before a page is shown: cleaning and decoding its text, sorting it
 * by scheme and building the signed app-view address. The building has the strictest result, since
 * it gives null for whatever cannot be decoded or is not a web page. Expected addresses are put
 * together with the app's own digest helper, so these tests fix which text is signed and not how
 * the digest is computed.
 */
import { AppConfig } from '../../app_shell/AppConfig';
import { qslcOf, uriEncode } from '../../app_shell/platform/SignedQuery';
import { appViewPageUrl, cleanAddress, decodeLink, linkKind } from '../shopPageLink';

/**
 * The page goes into the address as decoded text, while the digest is taken over its encoded form.
 * No timestamp or user tag takes part, so equal pages give equal addresses.
 */
const signed = (page: string) => `${page}&qslc=${qslcOf(uriEncode(page), AppConfig.QSLCSalt)}`;

describe('the app-view address of a shop page', () => {
  // The app-view part is added with "?" even if the page already has a query. In the last case
  // %27, %20 and %26 become an apostrophe, blanks and an ampersand, and they stay decoded in the
  // address.
  it.each([
    ['a plain page', 'https://shop.example/banners/summer.html', 'https://shop.example/banners/summer.html?appview=2'],
    [
      'a page that already holds a query (a second "?")',
      'https://shop.example/banners/festival.html?from=banner',
      'https://shop.example/banners/festival.html?from=banner?appview=2',
    ],
    [
      'a percent-encoded page, decoded once before signing',
      'https://shop.example/product/501/kids%27-t-shirt%20%26%20more.html',
      "https://shop.example/product/501/kids'-t-shirt & more.html?appview=2",
    ],
  ])('%s', async (_case, link, page) => {
    expect(await appViewPageUrl(link)).toBe(signed(page));
  });

  it('signs the URI-component encoding of the whole decoded text, so ":" "/" "?" "=" are escaped in the digest', async () => {
    const page = 'https://a.example/x?y=1?appview=2';
    expect(uriEncode(page)).toBe('https%3A%2F%2Fa.example%2Fx%3Fy%3D1%3Fappview%3D2');
    expect(await appViewPageUrl('https://a.example/x?y=1')).toBe(signed(page));
  });

  it('gives the same address each time the same page is opened', async () => {
    const link = 'https://shop.example/banners/summer.html';
    expect(await appViewPageUrl(link)).toBe(await appViewPageUrl(link));
  });

  // The scheme has to be judged after decoding: "javascript%3Aalert(1)" shows no colon until %3A
  // is read. In the first case "%A" is followed by a dot, so the escape is incomplete and decoding
  // fails.
  it.each([
    ['not valid percent-encoding', 'https://shop.example/%E0%A4%A.html'],
    ['a script link', 'javascript:alert(document.domain)'],
    ['a script link hidden behind escapes', 'javascript%3Aalert(1)'],
    ['a script link with a tab in its scheme', 'java\tscript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a telephone link', 'tel:+914423456789'],
    ['a relative address', '/banners/summer.html'],
    ['nothing', ''],
  ])('is not built for %s', async (_case, link) => {
    expect(await appViewPageUrl(link)).toBeNull();
  });
});

describe('links from the platform', () => {
  // Case, leading blanks and inner line breaks do not change the kind, so "java\nscript:" is
  // sorted as "javascript:". Telephone and mail links go outside; text without a scheme, such as
  // "shop.example/a", is refused and not completed to a web address.
  it.each([
    ['https://shop.example/a', 'page'],
    ['HTTP://shop.example/a', 'page'],
    ['  https://shop.example/a', 'page'],
    ['tel:+914423456789', 'outside'],
    ['mailto:hello@shop.example', 'outside'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['java\nscript:alert(1)', 'refused'],
    ['vbscript:msgbox(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['shop.example/a', 'refused'],
    ['', 'refused'],
  ])('%j is a %s link', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });

  it('decode with a guard: a bad escape gives null instead of throwing', () => {
    expect(decodeLink('https://a.example/%ZZ')).toBeNull();
    expect(decodeLink('https://a.example/caf%C3%A9')).toBe('https://a.example/café');
  });

  // The line break inside the host name is removed and not replaced by a blank, which would leave
  // a broken address. Sorting by scheme depends on the same reading.
  it('are read as a browser reads them: tabs and line breaks dropped, blanks around trimmed', () => {
    expect(cleanAddress(' \thttps://a.exa\nmple/x \n')).toBe('https://a.example/x');
  });
});
