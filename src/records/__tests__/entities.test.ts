import { decodeEntities } from '../entities';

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
});
