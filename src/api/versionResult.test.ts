/*
 * Runs the hand-written version check over accepted and refused answers. The first table compares
 * the whole outcome, the cleaned data included; the second looks only at the failure flag, so the
 * wording of the issues can change freely.
 */
import { versionResult } from './versionResult';

/**
 * A valid version; the refusal rows that spread it spoil one field, so that field alone explains
 * the refusal.
 */
const full = {
  version: '2.0.0',
  downloadUrl: 'a.apk',
  fileSize: 10,
  updateTime: '2026-01-01',
  updateContent: '修复',
};

describe('the version check answer', () => {
  // The last row holds `extra: 1`, which would fail the comparison if the check passed unknown
  // fields through.
  it.each([
    ['a complete version', { obj: full }, { obj: full }],
    ['no version published', { obj: null }, { obj: null }],
    ['no obj at all', {}, {}],
    [
      'missing texts as empty, other fields left out',
      { obj: { ...full, updateTime: null, updateContent: undefined, extra: 1 } },
      { obj: { ...full, updateTime: '', updateContent: '' } },
    ],
  ])('takes %s', (_case, data, expected) => {
    expect(versionResult.safeParse(data)).toEqual({ success: true, data: expected });
  });

  // NaN has its own row because `typeof NaN` is 'number': only the isFinite test refuses it.
  it.each([
    ['data that is not an object', 'none'],
    ['a list', [full]],
    ['a version that is not an object', { obj: '2.0.0' }],
    ['an empty version', { obj: { ...full, version: '' } }],
    ['a version without its package', { obj: { version: '2.0.0', fileSize: 1 } }],
    ['a size given as text', { obj: { ...full, fileSize: '10' } }],
    ['a size that is no number', { obj: { ...full, fileSize: Number.NaN } }],
    ['a date that is no text', { obj: { ...full, updateTime: 1 } }],
  ])('refuses %s', (_case, data) => {
    expect(versionResult.safeParse(data).success).toBe(false);
  });
});
