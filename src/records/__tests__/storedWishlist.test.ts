/*
 * Checks how two separately stored JSON texts, product ids and product records, are brought
 * together into one wishlist. Where one side is damaged the other fills in if it can, and
 * `writable` tells whether the result may be stored again.
 */
import { describe, expect, it } from '@jest/globals';
import { decodeStoredWishlist } from '../storedWishlist';

const rec = (productId: number | string, name = `P${productId}`) => ({ productId, name });
const json = (value: unknown) => JSON.stringify(value);

describe('the stored wishlist, read as one', () => {
  // Ids keep their stored form: '007' stays a text beside record id 7. A bad record takes away the
  // id at its own position, so ids 1, 2, 3 with a bad second record leave 1 and 3.
  it.each([
    ['both lists whole', json([1, '007']), json([rec(1), rec(7)]), [1, '007'], [1, 7], true],
    ['nothing stored', null, null, [], [], true],
    ['a record entry that is no record leaves with its id', json([1, 2, 3]), json([rec(1), 'junk', rec(3)]), [1, 3], [1, 3], true],
    ['ids that are no JSON come back from the records', '{broken', json([rec(4), rec(5)]), [4, 5], [4, 5], true],
    ['ids that are no list come back from the records', json({ a: 1 }), json([rec(4)]), [4], [4], true],
    ['a damaged id at a pair takes its record’s id', json([null, 2]), json([rec(1), rec(2)]), [1, 2], [1, 2], true],
    ['ids past the records stay behind the pairs', json([1, 2, 3]), json([rec(1)]), [1, 2, 3], [1], true],
    ['ids without any stored records', json([8, 9]), null, [8, 9], [], true],
  ])('%s', (_case, ids, list, wantIds, wantRecordIds, writable) => {
    const decoded = decodeStoredWishlist(ids, list);
    expect(decoded.ids).toEqual(wantIds);
    expect(decoded.records?.map((record) => record.productId)).toEqual(wantRecordIds);
    expect(decoded.writable).toBe(writable);
  });

  it.each([
    ['records that are no JSON', json([1, 2]), '[{"productId":1', [1, 2]],
    ['records that are no list', json([1]), json({ productId: 1 }), [1]],
  ])('%s: the hearts keep their ids, the list is unreadable and never written', (_case, ids, list, wantIds) => {
    // Null records mean an unreadable list, unlike the empty list given when none was stored.
    expect(decodeStoredWishlist(ids, list)).toEqual({ ids: wantIds, records: null, writable: false });
  });

  it('ids that do not decode with no records to rebuild them from are not written over', () => {
    // The lists are as empty as when nothing is stored, but here an unreadable id text exists, so
    // `writable` is false.
    expect(decodeStoredWishlist('not json', null)).toEqual({ ids: [], records: [], writable: false });
  });
});
