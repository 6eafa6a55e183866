/*
 * Checks the address rules the company pages rely on: which schemes may leave the app, and how
 * percent-encoded addresses become readable text and links. The first group runs each address
 * through the bare check and the opener, with the platform's `Linking` replaced by a spy. The
 * second follows the contact page's site address through decoding, removal of the admin ending and
 * the shown form.
 */
import { Linking } from 'react-native';
import { homePageLink } from '../contactRules';
import { isOpenableAddress, openOutside } from '../safeLinks';
import { safeDecodeUri } from '../../app_shell/platform/SignedQuery';

describe('addresses from the platform', () => {
  it.each([
    ['https://www.facebook.com/x', true],
    ['http://example.org', true],
    ['tel:+914423456789', true],
    ['mailto:a@b.example', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan/#Intent;end', false],
    ['www.example.org', false],
    ['', false],
  ])('%s opens outside: %s', (address, allowed) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(isOpenableAddress(address)).toBe(allowed);
    expect(openOutside(address)).toBe(allowed);
    // The call count shows that a refused address never reaches the platform.
    expect(open).toHaveBeenCalledTimes(allowed ? 1 : 0);
    open.mockRestore();
  });

  it('a malformed escape decodes to the text as it stands', () => {
    // The last escape is cut short, so the whole text comes back undecoded, even its valid `%3A`.
    expect(safeDecodeUri('https%3A%2F%2Fa.example%2F%E0%A4%A')).toBe('https%3A%2F%2Fa.example%2F%E0%A4%A');
    expect(safeDecodeUri('https%3A%2F%2Fa.example%2F')).toBe('https://a.example/');
  });
});

describe('contact page links', () => {
  it('shows the site with "www." and without the admin ending, and opens it without the ending', () => {
    expect(homePageLink(encodeURIComponent('https://shop.example/admin.phpindex.html'))).toEqual({
      shown: 'www.shop.example',
      address: 'https://shop.example',
    });
    expect(homePageLink('https%3A%2F%2Fshop.example%2F%ZZ')).toEqual({ shown: 'https%3A%2F%2Fshop.example%2F%ZZ', address: 'https%3A%2F%2Fshop.example%2F%ZZ' });
  });

});
