// The stored wishlist: `favouriteProducts` (ids) and `favouriteProductsList`
// (records), kept index for index. Both texts are read together here, so the
// pairs stay aligned and a damaged text loses no more than it must.
import { isObject, parseJson } from './decode';
import { readProduct, type ProductRecord } from './ProductRecord';

export type FavouriteId = number | string;

export interface StoredWishlist {
  /** The ids: `records[i]` belongs to `ids[i]`; ids past the records' end have no record. */
  ids: FavouriteId[];
  /** The records; null when the stored list does not decode (shown as empty, never written over). */
  records: ProductRecord[] | null;
  /** False when a stored text did not decode and writing would lose what it holds. */
  writable: boolean;
}

type Read = { kind: 'absent' } | { kind: 'list'; entries: unknown[] } | { kind: 'unreadable' };

function readList(stored: string | null): Read {
  if (stored === null) return { kind: 'absent' };
  const value = parseJson(stored);
  return Array.isArray(value) ? { kind: 'list', entries: value } : { kind: 'unreadable' };
}

function isId(value: unknown): value is FavouriteId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * Decodes the two stored texts. Each record entry that reads as a record is
 * kept with the id at its position (its own `productId` when that id is
 * damaged); an entry that is no record leaves together with its id. Ids that
 * do not decode are taken from the records, which carry them. A records text
 * that does not decode keeps the ids (the hearts) and refuses writing.
 */
export function decodeStoredWishlist(idsText: string | null, listText: string | null): StoredWishlist {
  const ids = readList(idsText);
  const list = readList(listText);
  const storedIds = ids.kind === 'list' ? ids.entries : [];
  if (list.kind === 'unreadable') {
    return { ids: storedIds.filter(isId), records: null, writable: false };
  }
  const pairedIds: FavouriteId[] = [];
  const records: ProductRecord[] = [];
  const entries = list.kind === 'list' ? list.entries : [];
  entries.forEach((entry, index) => {
    if (!isObject(entry)) return;
    const record = readProduct(entry);
    const id = storedIds[index];
    pairedIds.push(isId(id) ? id : record.productId);
    records.push(record);
  });
  const orphans = storedIds.slice(entries.length).filter(isId);
  // Ids that did not decode cannot be rebuilt without records: keep the text as it is.
  const writable = !(ids.kind === 'unreadable' && list.kind === 'absent');
  return { ids: [...pairedIds, ...orphans], records, writable };
}
