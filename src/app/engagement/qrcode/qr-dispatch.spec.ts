/*
 * Pins how a scanned text becomes an action, how a campaign text becomes a request address, and
 * which texts count as an integer id. Each block runs one pure function over a table of inputs and
 * expected answers, so no injector or fake is involved. The rows mark the edges of each rule: a
 * neighbouring piece, a different port, a number one past the limit.
 */
import { digitsId as integerId } from '../../core/graphql/answer';
import { type QrAction, campaignAddress, qrActionOf } from './qr-dispatch';

const API = 'https://api.club.example/graphql';
const API_TEST = 'http://localhost:4100/graphql';
/**
 * Appended to the campaign text in this order, which gives the tail "/42/12345678909/dev-1" in the
 * expected addresses.
 */
const PIECES = { clientId: '42', registration: '12345678909', deviceId: 'dev-1' };

describe('qrActionOf', () => {
  it.each<[string, string, QrAction]>([
    [
      "the tab bar's check-in URL",
      'https://api.club.example/checkin/42',
      { kind: 'checkin', clientId: '42', storeId: null },
    ],
    [
      'seven pieces: only pieces 4 and 5',
      'https://api.club.example/checkin/42/7/extra',
      { kind: 'checkin', clientId: '42', storeId: '7' },
    ],
    [
      'a check-in URL on another host',
      'https://other.example/checkin/1/2',
      { kind: 'checkin', clientId: '1', storeId: '2' },
    ],
    ['"Checkin" with a capital', 'https://api.club.example/Checkin/42/7', { kind: 'invalid' }],
    ['"checkin" as piece 2', 'https://checkin/42/7', { kind: 'invalid' }],
    ['"checkin" as piece 4', 'https://api.club.example/x/checkin/7', { kind: 'invalid' }],
    ['a text without "/"', 'PROMO2024', { kind: 'invalid' }],
    ['fewer than four pieces', 'https://api.club.example', { kind: 'invalid' }],
    [
      'a campaign code',
      'https://api.club.example/qrcode/natal',
      { kind: 'campaign', text: 'https://api.club.example/qrcode/natal' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(qrActionOf(text)).toEqual(expected);
  });
});

describe('campaignAddress', () => {
  // The bare ".../qrcode" passes because the pieces are appended before the path is checked for
  // "/qrcode/". The single dot row needs the dot segment rule: URL parsing would drop "./" and
  // leave an acceptable path.
  it.each<[string, string, string | null]>([
    [
      "the API host's campaign code",
      'https://api.club.example/qrcode/natal',
      'https://api.club.example/qrcode/natal/42/12345678909/dev-1',
    ],
    [
      "the test API's host and port",
      'http://localhost:4100/qrcode/x',
      'http://localhost:4100/qrcode/x/42/12345678909/dev-1',
    ],
    [
      "the API host's bare .../qrcode",
      'https://api.club.example/qrcode',
      'https://api.club.example/qrcode/42/12345678909/dev-1',
    ],
    ['another host', 'https://evil.example/qrcode/natal', null],
    ['a host that only ends like the API', 'https://api.club.example.evil.example/qrcode/x', null],
    ['another port', 'https://api.club.example:8443/qrcode/natal', null],
    ['another scheme', 'http://api.club.example/qrcode/natal', null],
    ['user-info', 'https://user:pw@api.club.example/qrcode/natal', null],
    ['an @ in the authority', 'https://evil.example@api.club.example/qrcode/natal', null],
    ['".." segments', 'https://api.club.example/qrcode/../graphql', null],
    ['"%2e%2e" segments', 'https://api.club.example/qrcode/%2e%2e/graphql', null],
    ['"%2E." segments', 'https://api.club.example/qrcode/%2E./graphql', null],
    ['a single dot segment', 'https://api.club.example/./qrcode/x', null],
    ['a text that is no URL', 'qrcode', null],
  ])('%s', (_name, text, expected) => {
    expect(campaignAddress(text, PIECES, [API, API_TEST])).toBe(expected);
  });
});

describe('integerId', () => {
  // 2147483647 is the largest signed 32-bit integer, so the next number up gives null. "1e3" and "
  // 12" are texts that Number() would accept, and "12abc" one that parseInt would cut to 12; here
  // they give null.
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    ['0', 0],
    ['2147483647', 2147483647],
    ['2147483648', null],
    ['12abc', null],
    ['12.5', null],
    ['1e3', null],
    [' 12', null],
    ['-1', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    expect(integerId(text)).toBe(expected);
  });
});
