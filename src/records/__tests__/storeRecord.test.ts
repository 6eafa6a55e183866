/*
 * Checks store decoding through the whole app-info document, with wrongly typed fields and with an
 * empty record.
 */
import { decodeAppInfo } from '../AppInfo';

describe('store records', () => {
  it('turns missing or non-text identity fields into texts, and keeps only booleans as flags', () => {
    // The empty `company` record is enough for `decodeAppInfo` to return a document instead of
    // null.
    const info = decodeAppInfo({
      company: {},
      stores: [
        { phone: 2001, domain: null, name: ['x'], categories: { a: 1 }, pickUp: 'true', homeDelivery: true },
        {},
      ],
    });
    expect(info?.stores[0]).toMatchObject({ phone: '2001', domain: '', name: '', categories: '', pickUp: 'true', homeDelivery: true });
    expect(info?.stores[1]).toMatchObject({ phone: '', domain: '', name: '', categories: '', pickUp: '', homeDelivery: '' });
  });
});
