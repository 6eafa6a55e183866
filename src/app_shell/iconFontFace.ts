// Phones: a loaded icon font is in the app; nothing more to wait for.
export async function fetchIconFace(_family: string, _sampleGlyph: string): Promise<void> {}
