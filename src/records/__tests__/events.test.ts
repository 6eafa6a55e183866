/*
 * Pins event id matching across numbers and texts: 1 matches '1', yet '1' and '01' differ.
 */
import { sameEventId } from '../events';

describe('event ids', () => {
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    [1, 2, false],
    ['1', '01', false],
    ['1~1', '1', false],
  ] as const)('%j and %j name the same event: %s', (a, b, same) => {
    expect(sameEventId(a, b)).toBe(same);
  });
});
