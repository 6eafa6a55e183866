import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { cartCountFromMessage, isFromCurrentStore, readProbeCount, shopTarget, storeBaseAddress } from '../CartCountProbe';

describe('readProbeCount', () => {
  it.each([
    [' 3 ', '3'],
    ['12', '12'],
    ['0', '0'],
    ['\n 007\t', '007'],
    ['', null],
    ['   ', null],
    ['3 items', null],
    ['-1', null],
    ['+2', null],
    ['1e3', null],
    ['3.5', null],
    ['<b>3</b>', null],
    ['٣', null],
    ['３', null],
    ['{"count":3}', null],
  ])('%j → %j', (message, expected) => {
    expect(readProbeCount(message)).toBe(expected);
  });
});

describe('isFromCurrentStore', () => {
  const store = 'https://localhost:8443/shop/';

  it.each([
    ['a page of the store', 'https://localhost:8443/shop/?target=cart', true],
    ['another path on the same origin', 'https://localhost:8443/other/page', true],
    ['another port', 'https://localhost:9443/shop/?target=cart', false],
    ['another scheme', 'http://localhost:8443/shop/?target=cart', false],
    ['a look-alike host that starts with the store host', 'https://localhost:8443.evil.test/shop/', false],
    ['the store host as user info', 'https://localhost:8443@evil.test/shop/', false],
    ['a subdomain', 'https://shop.localhost:8443/shop/', false],
    ['a relative address', '/shop/?target=cart', false],
    ['not an address', 'not a url', false],
    ['an empty text', '', false],
    ['an opaque page', 'about:blank', false],
  ])('%s', (_case, pageUrl, expected) => {
    expect(isFromCurrentStore(pageUrl, store)).toBe(expected);
  });

  it('compares default ports as the same origin', () => {
    expect(isFromCurrentStore('https://shop.example:443/x', 'https://shop.example/')).toBe(true);
  });

  it('belongs to no store when the store address does not parse', () => {
    expect(isFromCurrentStore('https://localhost:8443/', '')).toBe(false);
    expect(isFromCurrentStore('about:blank', 'about:blank')).toBe(false);
  });
});

describe('a stored store base without a scheme', () => {
  it.each([
    ['localhost:8443/', 'https://localhost:8443/'],
    ['https://localhost:8443/', 'https://localhost:8443/'],
    ['http://shop.example/', 'http://shop.example/'],
    ['', ''],
  ])('%j is compared as %j', (stored, expected) => {
    expect(storeBaseAddress(stored)).toBe(expected);
  });

  it('matches the pages the builders load from it', () => {
    expect(isFromCurrentStore('https://localhost:8443/?target=cart', 'localhost:8443/')).toBe(true);
    expect(isFromCurrentStore('https://localhost:9443/?target=cart', 'localhost:8443/')).toBe(false);
  });
});

describe('the cart-page receiver', () => {
  const store = 'localhost:8443/';
  it.each([
    ['a count of the cart page', 'https://localhost:8443/?target=cart&appview=2', ' 4 ', '4'],
    ['words in place of a count', 'https://localhost:8443/?target=cart', '4 items', null],
    ['a page of another origin', 'https://evil.test/?target=cart', '4', null],
    ['the checkout page', 'https://localhost:8443/?target=checkout', '4', null],
    ['a target that only starts with "cart"', 'https://localhost:8443/?target=cartoon', '4', null],
    ['"target=cart" inside another value', 'https://localhost:8443/?q=%3Ftarget%3Dcart&target=product', '4', null],
  ])('%s', (_case, pageUrl, message, expected) => {
    expect(cartCountFromMessage(pageUrl, store, message)).toBe(expected);
  });
});

describe("with the phone's own URL (react-native's, which reads origins by a loose pattern)", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const PhoneURL = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;
  const realURL = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = PhoneURL;
  });
  afterEach(() => {
    globalThis.URL = realURL;
  });

  it.each([
    ['a page of the store', 'https://localhost:8443/?target=cart', 'https://localhost:8443/', true],
    ['an opaque page while no store is known', 'about:blank', '', false],
    ['the store host as user info', 'https://localhost:8443@evil.test/', 'https://localhost:8443/', false],
    ['the same origin in capitals', 'HTTPS://LOCALHOST:8443/?target=cart', 'https://localhost:8443/', true],
    ['the origin alone, as Android reports a sender', 'https://localhost:8443', 'localhost:8443/', true],
  ])('%s', (_case, pageUrl, store, expected) => {
    expect(isFromCurrentStore(pageUrl, store)).toBe(expected);
  });

  it.each([
    ['https://localhost:8443/?target=cart&appview=2', 'cart'],
    ['https://localhost:8443/?appview=2&target=checkout#top', 'checkout'],
    ['https://localhost:8443/?q=%3Ftarget%3Dcart&target=product', 'product'],
    ['https://localhost:8443/', null],
    ['https://localhost:8443/?target=%E0%A4', null],
  ])('the target of %s', (pageUrl, target) => {
    expect(shopTarget(pageUrl)).toBe(target);
  });
});
