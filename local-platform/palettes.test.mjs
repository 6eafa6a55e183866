// Every demo company's colours are readable where the app draws them: the
// pairs of text (or icon) colour and the colour beneath it, text at 4.5:1,
// icons at 3:1.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { companyDocument, companyIds } from './data/index.mjs';

function luminance(hex) {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const CARD = '#FFFFFF'; // the build's CardViewColor, which the companies do not set

const TEXT = 4.5; // text, as WCAG asks of it
const ICON = 3; // icons and other controls without text

// [what, text or icon colour, colour beneath, ratio], read from a company's settings.
const pairs = [
  ['header title', 'header-titleColor', 'header-backgroundColor', TEXT],
  ['footer label', 'footer-titleColor', 'footer-color', TEXT],
  ['footer chevron', 'BackIconColor', 'footer-color', ICON],
  ["event page's call button", 'CallIconColor', 'footer-color', ICON],
  ["event page's share and star buttons", 'ShareIconColor', 'footer-color', ICON],
  ["event card's call button", 'CallIconColor', CARD, ICON],
  ["event card's share and star buttons", 'ShareIconColor', CARD, ICON],
  ['"Add to Cart" in the lists with the call text colour', 'CallTextColor', 'CallIconColor', TEXT],
  ['"Add to Cart" in the search results and the wishlist (black)', '#000000', 'CallIconColor', TEXT],
  ["the product page's amount buttons", 'TxtColor', 'CallIconColor', TEXT],
  ['section titles', 'HomeCategoryColor', 'app-backgroundColor', TEXT],
  ['prices on cards', 'PdtPriceTxtColor', CARD, TEXT],
  ['texts on cards', 'TxtColor', CARD, TEXT],
  ['buttons with white text', '#ffffff', 'ButtonColor', TEXT],
];

test('every company palette is readable where the app draws its colours', () => {
  const problems = [];
  for (const cid of companyIds) {
    const company = companyDocument(cid).company;
    const colourOf = (key) => (key.startsWith('#') ? key : company[key]);
    for (const [what, front, back, least] of pairs) {
      const [a, b] = [colourOf(front), colourOf(back)];
      if (!a || !b) continue; // a company without the setting draws the build's defaults
      const ratio = contrast(a, b);
      if (ratio < least) problems.push(`${cid} ${what}: ${a} on ${b} is ${ratio.toFixed(2)}:1`);
    }
  }
  assert.deepEqual(problems, []);
});
