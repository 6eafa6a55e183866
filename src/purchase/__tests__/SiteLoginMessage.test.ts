/*
 * Checks how the text of a login message becomes a customer name, buyer id and user tag, or null.
 * Two small builders wrap raw values into records and the records into JSON, so each case changes
 * one part of the input. The accepted cases compare the whole result, which shows that no other
 * value is passed on; the refused ones expect plain null, not an exception or a half-filled
 * result.
 */
import { describe, expect, it } from '@jest/globals';
import { readSiteLoginMessage } from '../SiteLoginMessage';

/**
 * Position gives the meaning: index 0 is the name, 1 the buyer id and 5 the user tag.
 */
const VALUES = ['Asha Rao', '+919876', 'asha@example.com', 'A', 'C', 'tag-7', 'basic'];
const message = (params: unknown[], method: unknown = 'login') => JSON.stringify({ method, params });
const records = (values: unknown[]) => values.map((value) => ({ value }));

describe('the login the checkout page reports', () => {
  it.each([
    ['seven records', records(VALUES)],
    ['more than seven: the first seven are read', records([...VALUES, 'extra', null])],
    ['a null e-mail, status, role and membership (values the app does not keep)', records(['Asha Rao', '+919876', null, null, null, 'tag-7', null])],
    ['records of unused fields without a value', [{ value: 'Asha Rao' }, { value: '+919876' }, {}, null, 3, { value: 'tag-7' }, 'basic']],
  ])('is read from %s', (_case, params) => {
    expect(readSiteLoginMessage(message(params))).toEqual({ customerName: 'Asha Rao', buyerId: '+919876', userTag: 'tag-7' });
  });

  it('reads numbers as their text', () => {
    expect(readSiteLoginMessage(message(records(['Asha', 919876, '', '', '', 5, ''])))).toEqual({ customerName: 'Asha', buyerId: '919876', userTag: '5' });
  });

  // Six records still include the tag at index 5, yet the message is refused, so the length of the
  // list counts by itself. The buyer id of one blank counts as empty.
  it.each([
    ['six records', records(VALUES.slice(0, 6))],
    ['an empty buyer id', records(['Asha Rao', ' ', ...VALUES.slice(2)])],
    ['a null buyer id', records(['Asha Rao', null, ...VALUES.slice(2)])],
    ['a null name', records([null, ...VALUES.slice(1)])],
    ['a user tag that is an object', records([...VALUES.slice(0, 5), { tag: 1 }, 'basic'])],
    ['params that are no list', { 0: { value: 'x' } }],
  ])('is dropped with %s', (_case, params) => {
    expect(readSiteLoginMessage(message(params as unknown[]))).toBeNull();
  });

  it.each([
    ['another method', message(records(VALUES), 'logout')],
    ['a text that is no JSON', 'login'],
    ['a JSON list', JSON.stringify(records(VALUES))],
  ])('is dropped for %s', (_case, text) => {
    expect(readSiteLoginMessage(text)).toBeNull();
  });
});
