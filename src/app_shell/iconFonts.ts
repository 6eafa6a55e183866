// The icon fonts of every screen, fetched as soon as the app has started, so a screen
// opened later without network still draws its icons. In the browser a font
// whose fetch failed is never fetched again from the same @font-face rule
// (its icons draw as boxes for good), so a failed family is unloaded, which
// takes its rule away, and the next connected report loads it afresh.
import * as Font from 'expo-font';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fetchIconFace } from './iconFontFace';

interface IconSet {
  getFontFamily(): string;
  getRawGlyphMap(): Record<string, number | string>;
  font: Record<string, Font.FontSource>;
}

function sampleGlyph(set: IconSet): string {
  const glyph = Object.values(set.getRawGlyphMap())[0];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? 'a');
}

const iconSets: readonly IconSet[] = [Entypo, Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons];

const ready = new Set<string>();
let running: Promise<boolean> | null = null;

async function loadIconFont(set: IconSet): Promise<boolean> {
  const family = set.getFontFamily();
  if (ready.has(family)) return true;
  try {
    await Font.loadAsync(set.font);
    await fetchIconFace(family, sampleGlyph(set));
    ready.add(family);
    return true;
  } catch {
    await Font.unloadAsync(family).catch(() => undefined);
    return false;
  }
}

/** Loads every icon font not loaded yet; resolves with whether all are in. Calls while one runs share it. */
export function loadIconFonts(): Promise<boolean> {
  running ??= Promise.all(iconSets.map(loadIconFont))
    .then((loaded) => loaded.every(Boolean))
    .finally(() => {
      running = null;
    });
  return running;
}
