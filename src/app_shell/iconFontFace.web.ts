// Browsers fetch a font face only for text that needs it; expo-font asks for
// a blank, which an icon font does not draw, so the face may stay unfetched
// until an icon shows (and then fail offline). Asking for one of the font's
// own glyphs fetches it now; a face that did not arrive fails the load.
export async function fetchIconFace(family: string, sampleGlyph: string): Promise<void> {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return;
  const faces = await document.fonts.load(`1em "${family}"`, sampleGlyph);
  if (faces.length === 0 || faces.some((face) => face.status !== 'loaded')) throw new Error(`The icon font ${family} did not arrive`);
}
