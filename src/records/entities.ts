// Platform texts carry HTML entities ("Home &amp; Kitchen"). The decoder's
// tables are large and built when its module is first read, and most texts
// have no entity, or only the few the platform writes for its own markup
// characters. Those are read here; any other entity goes to the decoder.
import { decode } from 'html-entities';

const basicNames: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

// Each "&" that may begin a reference: a basic one, read here, or any other
// (a letter, digit or "#" follows), which the decoder reads. An "&" before a
// space or a mark begins none and stays as it is.
const references = /&(?:(amp|lt|gt|quot|apos);|#(\d{1,7});|#[xX]([\da-fA-F]{1,6});|(?=[\w#]))/g;

/** A numeric reference the decoder reads as the same printable ASCII character, else null. */
function plainCharacter(code: number): string | null {
  return code >= 0x20 && code <= 0x7e ? String.fromCharCode(code) : null;
}

/** The text with its basic references read, or null when it holds any other "&". */
function decodeBasic(text: string): string | null {
  let unusual = false;
  const decoded = text.replace(references, (match, name?: string, decimal?: string, hex?: string) => {
    if (name) return basicNames[name];
    const character = decimal ? plainCharacter(Number(decimal)) : hex ? plainCharacter(parseInt(hex, 16)) : null;
    if (character === null) unusual = true;
    return character ?? match;
  });
  return unusual ? null : decoded;
}

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return decodeBasic(text) ?? decode(text);
}
