// Platform texts carry HTML entities ("Home &amp; Kitchen"). The decoder's
// tables are large, and most texts have no entity at all: those come back as
// they are, and the tables are read only once a text has an "&".
import { decode } from 'html-entities';

export function decodeEntities(text: string): string {
  return text.includes('&') ? decode(text) : text;
}
