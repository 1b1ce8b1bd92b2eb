/*
 * Runs the helpers exported by this folder's index on fixed inputs and compares results, mostly
 * from tables of edge cases. Version, password and phone checks come first, then dates, file names
 * and sizes, and uuid. The cases share no state, so they can run in any order. Expected password
 * errors and list dates are Chinese text, so rewording those strings breaks the tests.
 */
import {
  checkPassword,
  checkPhoneNumber,
  compareVersion,
  formatDate,
  formatListDate,
  getFileName,
  getFileSizeWithUnit,
  getSafeFileName,
  uuid,
} from '.';

describe('compareVersion', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.10', '1.9', 1],
    ['1.0', '1', 0],
    ['1.0.1', '1', 1],
    ['2', '10', -1],
    ['', '1.0.0', -1],
    ['1.0.0', '', 1],
    ['', '', 0],
    ['v1.2', '0.0.1', -1],
  ])('%p vs %p → sign %p', (a, b, sign) => {
    // Only the sign is fixed, so the size of the difference may vary. Parts compare as numbers:
    // 1.10 beats 1.9 because 10 > 9.
    expect(Math.sign(compareVersion(a, b))).toBe(sign);
  });
});

describe('checkPassword', () => {
  it.each(['Abcdefg1', 'Abcdefghijklmn12', 'Ab1!#$%&()*+,-./', 'Ab1:;<=>?@[]^_`{', 'Ab1|}~"\'\\!'])(
    'passes %p',
    password => {
      expect(() => checkPassword(password)).not.toThrow();
    },
  );
  // In order: no capital, no small letter, no digit, 7 characters, 17 characters.
  it.each(['abcdefg1', 'ABCDEFG1', 'Abcdefgh', 'Abcdef1', 'Abcdefghijklmn123'])('refuses %p', password => {
    expect(() => checkPassword(password)).toThrow('密码长度为8～16位，必须包含大小写字母和数字');
  });
  // Each passes the length and letter rules, so only the character rule refuses it.
  it.each(['Abcdefg1😀', 'Abcd efg1', 'Ａbcdefg1', 'Abcdefg1é', 'Abcdefg1\t'])(
    'refuses the characters of %p',
    password => {
      expect(() => checkPassword(password)).toThrow('密码只能包含字母、数字和英文符号');
    },
  );
});

describe('checkPhoneNumber', () => {
  it.each(['13800000000', '19912345678'])('passes %p', phone =>
    expect(() => checkPhoneNumber(phone)).not.toThrow(),
  );
  // In order: empty, ten digits, second digit 2, first digit 2, a letter in last place.
  it.each(['', '1380000000', '12800000000', '23800000000', '1380000000a'])('refuses %p', phone =>
    expect(() => checkPhoneNumber(phone)).toThrow(),
  );
});

describe('dates', () => {
  // Built from local parts (month 2 is March), so the expected texts hold in any time zone.
  const nineOhFive = new Date(2026, 2, 7, 9, 5, 30).getTime();

  it('formats by pattern in local time', () => {
    expect(formatDate(nineOhFive, 'HH:mm')).toBe('09:05');
    expect(formatDate(nineOhFive, 'YYYY-MM-DD HH:mm')).toBe('2026-03-07 09:05');
    expect(formatDate(String(nineOhFive), 'YYYY-MM-DD')).toBe('2026-03-07');
  });

  it('writes list dates relative to today', () => {
    const now = new Date(2026, 2, 7, 20, 0).getTime();
    expect(formatListDate(nineOhFive, now)).toBe('今天 09:05');
    expect(formatListDate(nineOhFive - 86400000, now)).toBe('昨天 09:05');
    expect(formatListDate(new Date(2026, 0, 2, 9, 5).getTime(), now)).toBe('01-02 09:05');
    expect(formatListDate(String(new Date(2025, 11, 25, 9, 5).getTime()), now)).toBe('2025-12-25 09:05');
  });
});

describe('files', () => {
  it('takes the last segment', () => {
    expect(getFileName('/tmp/cache/crop-1.jpg')).toBe('crop-1.jpg');
    expect(getFileName('http://h:7080/upload/app/merovan-1.1.apk?x=1')).toBe('merovan-1.1.apk');
  });

  // Escapes count as separators once decoded: %2F is a slash and %5C a backslash. An empty or ".."
  // last segment falls back to "download".
  it.each([
    ['http://h/upload/app/merovan.apk', 'merovan.apk'],
    ['http://h/upload/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['http://h/upload/%2E%2E', 'download'],
    ['http://h/upload/', 'download'],
    ['http://h/..', 'download'],
    ['http://h/a%5C..%5Cevil.apk', 'evil.apk'],
  ])('reduces %p to a safe base name', (address, name) => {
    expect(getSafeFileName(address)).toBe(name);
  });

  // Units step by 1024 with at most two decimals: 1234567 / 1048576 is about 1.177, giving 1.18.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [10 * 1024 * 1024, '10 MB'],
    [1234567, '1.18 MB'],
    [1048575, '1 MB'], // 1023.999 KB rounds up into the next unit
  ])('%p bytes → %p', (size, text) => expect(getFileSizeWithUnit(size)).toBe(text));
});

it('makes a different uuid every time', () => {
  const a = uuid();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(uuid()).not.toBe(a);
});
