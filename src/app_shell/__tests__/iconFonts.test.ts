/*
 * Checks that loadIconFonts fetches the icon fonts one by one and remembers between calls which of
 * them have loaded. A single test makes three calls in a row against a mocked expo-font, so each
 * step depends on what the earlier ones left behind.
 */
import * as Font from 'expo-font';
import { loadIconFonts } from '../iconFonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  unloadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = Font.loadAsync as jest.Mock;
const unloadAsync = Font.unloadAsync as jest.Mock;

/**
 * Each call passes a map whose first key is the family name; sorting makes the comparison
 * independent of the request order.
 */
function familiesOf(calls: unknown[][]): string[] {
  return calls.map(([map]) => Object.keys(map as object)[0]).sort();
}

describe('icon fonts', () => {
  it('are all fetched at start; a failed one is unloaded and fetched again at the next try, the loaded ones are not', async () => {
    // Offline: the feather font's fetch fails.
    loadAsync.mockImplementation(async (map: object) => {
      if (Object.keys(map)[0] === 'feather') throw new Error('A network error occurred.');
    });
    await expect(loadIconFonts()).resolves.toBe(false);
    expect(familiesOf(loadAsync.mock.calls)).toEqual(['entypo', 'feather', 'FontAwesome', 'ionicons', 'material', 'material-community'].sort());
    expect(unloadAsync.mock.calls).toEqual([['feather']]);

    // Forgets the recorded calls but not the loader's own memory of loaded fonts, so the next list
    // holds the second try alone.
    loadAsync.mockClear();
    loadAsync.mockImplementation(async () => undefined);
    await expect(loadIconFonts()).resolves.toBe(true);
    expect(familiesOf(loadAsync.mock.calls)).toEqual(['feather']);

    loadAsync.mockClear();
    await expect(loadIconFonts()).resolves.toBe(true);
    expect(loadAsync).not.toHaveBeenCalled();
  });
});
