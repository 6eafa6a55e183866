/*
 * Checks the building blocks of a signed query against values known beforehand: the time stamp,
 * the tail cut from a push token, Base64 and percent encoding. The stamp cases pass a zone offset
 * function into utcStamp, so they give the same result on a machine in any time zone. One case
 * goes through StoreService.getUtc instead, to cover the default that asks Date for the device's
 * offset.
 */
import { base64Utf8, pushTokenTail, uriEncode, utcStamp } from '../SignedQuery';
import { StoreService } from '../StoreService';

/** A real time zone's offset (minutes east of UTC) at an instant, from the zone rules of Intl. */
function zoneOffset(timeZone: string): (instant: Date) => number {
  // With h23 midnight is written as 00; a 24 there would push Date.UTC into the next day.
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (instant) => {
    const part = (type: string) => Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
    // The zone's wall clock read as UTC, less the instant, is the offset: Kolkata shows 15:45:30
    // at 10:15:30Z, which gives 330. Date.UTC counts months from 0.
    const wallClock = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
    return Math.round((wallClock - instant.getTime()) / 60_000);
  };
}

describe('time stamp', () => {
  // Expected stamps worked out by hand: local wall clock read as UTC, written in local time again.
  it.each([
    ['UTC: the UTC time', 'UTC', '2024-03-05T10:15:30Z', '20240305101530'],
    ['+05:30: local time plus the offset', 'Asia/Kolkata', '2024-03-05T10:15:30Z', '20240305211530'],
    ['+05:30 across a new year', 'Asia/Kolkata', '2024-12-31T20:00:00Z', '20250101070000'],
    ['west of UTC: behind local time by the offset once more', 'America/New_York', '2024-03-05T10:15:30Z', '20240305001530'],
    ['west of UTC back across a new year', 'America/New_York', '2024-01-01T03:00:00Z', '20231231170000'],
    // 05:30 EDT read as UTC is 05:30Z, still winter time there (EST), so it is written as 00:30.
    ['west of UTC on the day clocks go forward', 'America/New_York', '2024-03-10T09:30:00Z', '20240310003000'],
  ])('%s', (_name, zone, now, expected) => {
    expect(utcStamp(new Date(now), zoneOffset(zone))).toBe(expected);
  });

  it('uses the device zone of Date by default', () => {
    // getTimezoneOffset counts minutes west of UTC, so -330 means +05:30.
    const offset = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    try {
      expect(StoreService.getUtc(new Date('2024-03-05T10:15:30Z'))).toBe('20240305211530');
    } finally {
      offset.mockRestore();
    }
    expect(StoreService.getUtc()).toMatch(/^\d{14}$/);
  });
});

describe('push-token tail (tkn)', () => {
  it.each([
    ['no token', undefined, ''],
    ['the empty text', '', ''],
    ['a token shorter than 18 characters', 'ShortToken[1]', ''],
    ['the prefix alone', 'ExponentPushToken', ''],
    ['the prefix and a bracket', 'ExponentPushToken[', ''],
    ['a device token', 'ExponentPushToken[abc-123_XYZ]', 'abc-123_XYZ'],
    ['every bracket goes', 'ExponentPushToken[a[b]c]', 'abc'],
  ])('%s', (_name, token, expected) => {
    // The prefix with its opening bracket is 18 characters long, so nothing shorter can hold a
    // tail.
    expect(pushTokenTail(token)).toBe(expected);
  });
});

describe('encodings', () => {
  // Lengths of one, two and three bytes cover both paddings and none.
  it.each(['', 'a', 'ab', 'abc', 'Zoë Ann', 'राम कुमार', '😀 ok'])('Base64 of the UTF-8 bytes of %j', (name) => {
    expect(base64Utf8(name)).toBe(Buffer.from(name, 'utf8').toString('base64'));
  });

  it('encodes a text with a broken surrogate instead of throwing', () => {
    // encodeURIComponent throws on a lone surrogate; here U+FFFD takes its place, as %EF%BF%BD.
    expect(uriEncode('a\ud800b')).toBe('a%EF%BF%BDb');
    expect(uriEncode("-_.!~*'() &=+#@é")).toBe("-_.!~*'()%20%26%3D%2B%23%40%C3%A9");
  });
});
