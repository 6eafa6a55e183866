/*
 * Checks that entity reading gives the decoder's own result while calling the decoder only for
 * texts the basic references do not cover. The mocked `decode` still does the real work, so its
 * call count shows which path a text took, and the unmocked function supplies the expected text.
 */
import { decode } from 'html-entities';
import { decodeEntities } from '../entities';

jest.mock('html-entities', () => {
  const actual = jest.requireActual<typeof import('html-entities')>('html-entities');
  return { ...actual, decode: jest.fn(actual.decode) };
});

const libraryDecode = jest.requireActual<typeof import('html-entities')>('html-entities').decode;
const decodeSpy = decode as jest.MockedFunction<typeof decode>;

// Counts are checked per row, so calls from earlier rows must go; `mockClear` drops them but keeps
// the pass-through implementation.
beforeEach(() => decodeSpy.mockClear());

describe('platform texts', () => {
  it.each([
    ['Home &amp; Kitchen', 'Home & Kitchen'],
    ['Caf&eacute; &#8377;99 &quot;new&quot;', 'Café ₹99 "new"'],
    ['Plain name', 'Plain name'],
    ['A & B', 'A & B'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });

  // Texts with only the basic references are read without the decoder's
  // tables; every text reads exactly as the decoder reads it.
  it.each([
    ['Demo &amp; Sons Market', false],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos;', false],
    ["Men&#39;s &#039;best&#039; &#x27;line&#X27;", false],
    ['&amp;amp; stays one step', false],
    ['Fish & chips, & more &', false],
    ['R&D', true],
    ['Tom&amp;Jerry&#33;', false],
    ['&nbsp;space', true],
    ['&amp without its semicolon', true],
    ['&lt3 and &copy', true],
    ['&#160; and &#128; and &#0;', true],
    ['&#x1F600; &#1114112;', true],
    ['&#12345678; too long', true],
    ['&Eacute;cole &amp; caf&eacute;', true],
    ['&#; &#x; &;', true],
  ])('%j reads as the decoder reads it (decoder used: %s)', (text, usesDecoder) => {
    // The expected text comes from the unspied function, so it adds nothing to the count checked
    // next.
    expect(decodeEntities(text)).toBe(libraryDecode(text));
    expect(decodeSpy).toHaveBeenCalledTimes(usesDecoder ? 1 : 0);
  });
});
