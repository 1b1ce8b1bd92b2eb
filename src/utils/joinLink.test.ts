/*
 * Pins the three answers of the join link parsers: a join with number and password, invalid for
 * the app's own links with a bad number, and null for whatever is not a join link. The origin is
 * passed in explicitly, so the configured host does not matter. Web addresses end in
 * parseJoinPath, which is also tested alone, and joinLinkFor is tested by parsing what it builds.
 */
import { joinLinkFor, parseJoinLink, parseJoinPath } from './joinLink';

const ORIGIN = 'https://join.example.com';
/**
 * The password defaults to the empty text because the parser returns that, not undefined, for a
 * link without pwd.
 */
const join = (number: string, password = '') => ({ kind: 'join', number, password });
const invalid = { kind: 'invalid' };

describe('parseJoinLink', () => {
  // A port is dropped only when it is the default of the link's scheme, so :443 matches the origin
  // and :8443 does not. In the query, plus signs become spaces before decoding, which is why %2B
  // survives as a plus: a%2Bb%20c gives "a+b c". The number with 21 digits is one over the limit,
  // and %E0%A4%A cannot be decoded, which counts as invalid rather than throwing.
  it.each([
    ['merovan://join/900100001', join('900100001')],
    ['merovan://join/900100001/', join('900100001')],
    ['MEROVAN://JOIN/900100001', join('900100001')],
    ['merovan://join/900100001?pwd=246810', join('900100001', '246810')],
    ['https://join.example.com/j/900100001', join('900100001')],
    ['https://join.example.com:443/j/900100001', join('900100001')],
    ['https://JOIN.example.com/j/900100001?from=chat&pwd=a%2Bb%20c#x', join('900100001', 'a+b c')],
    ['http://join.example.com/j/900100001', join('900100001')],
    ['  https://join.example.com/j/01011234567890  ', join('01011234567890')],
    // Numbers as people paste them: grouped with spaces or dashes.
    ['merovan://join/900%20100%20001', join('900100001')],
    ['merovan://join/900 100 001', join('900100001')],
    ['https://join.example.com/j/900-100-001', join('900100001')],
    // Our own links with a number that cannot be one.
    ['merovan://join/abc', invalid],
    ['merovan://join/', invalid],
    ['merovan://join', invalid],
    ['merovan://join/9001a0001', invalid],
    ['merovan://join/123456789012345678901', invalid],
    ['merovan://join/%E0%A4%A', invalid],
    ['merovan://join/900/100', invalid],
    ['https://join.example.com/j/', invalid],
    ['https://join.example.com/j/-', invalid],
    ['https://join.example.com/j/+900100001', invalid],
    // Not join links at all.
    ['https://evil.example.com/j/900100001', null],
    ['https://join.example.com.evil.net/j/900100001', null],
    ['https://user@join.example.com/j/900100001', null],
    ['https://join.example.com:8443/j/900100001', null],
    ['ftp://join.example.com/j/900100001', null],
    ['https://join.example.com/Calendar', null],
    ['https://join.example.com/join/900100001', null],
    ['merovan://meeting/900100001', null],
    ['900100001', null],
    ['', null],
  ])('%p', (url, expected) => {
    expect(parseJoinLink(url, ORIGIN)).toEqual(expected);
  });

  // A port other than the scheme's default stays part of the compared host, so both a different
  // port and a missing one make the link foreign.
  it('accepts the host of a development origin with its port', () => {
    const origin = 'http://127.0.0.1:5173';
    expect(parseJoinLink('http://127.0.0.1:5173/j/900100003', origin)).toEqual(join('900100003'));
    expect(parseJoinLink('http://127.0.0.1:5174/j/900100003', origin)).toBeNull();
    expect(parseJoinLink('http://127.0.0.1/j/900100003', origin)).toBeNull();
  });

  it('reads back every link it builds, whatever the number looked like', () => {
    for (const number of ['900100001', '900 100 001', '0101-2345-6789']) {
      const link = joinLinkFor(number, ORIGIN);
      // Digits only in the path: spaces or dashes from the typed number must not reach the link.
      expect(link).toMatch(/\/j\/\d+$/);
      expect(parseJoinLink(link, ORIGIN)).toEqual(join(number.replace(/\D/g, '')));
    }
  });
});

describe('parseJoinPath', () => {
  // A bare /j is still the app's own path, with an empty number, and so is invalid; /jj is another
  // path and gives null.
  it.each([
    ['/j/900100003', join('900100003')],
    ['/j/900100003?pwd=112233', join('900100003', '112233')],
    ['/j/abc', invalid],
    ['/j', invalid],
    ['/Calendar', null],
    ['/jj/900100003', null],
    ['/', null],
  ])('%p', (path, expected) => {
    expect(parseJoinPath(path)).toEqual(expected);
  });
});
