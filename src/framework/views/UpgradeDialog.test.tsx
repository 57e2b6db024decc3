/*
 * Checks how upgrade notes are cut at, below and far above the limit.
 */
import { describe, expect, it } from 'vitest';
import { NOTES_MAX_CHARS, shownNotes } from './UpgradeDialog';

describe("an upgrade's notes", () => {
  const long = '新'.repeat(24 * 1024 * 1024);
  // An emoji (two UTF-16 units) that would be cut in half at the limit.
  const split = 'a'.repeat(NOTES_MAX_CHARS - 1) + '😀' + 'b';

  it.each([
    ['short notes whole', '修复了一些问题\n提升了播放的稳定性', '修复了一些问题\n提升了播放的稳定性'],
    ['notes of exactly the limit whole', 'x'.repeat(NOTES_MAX_CHARS), 'x'.repeat(NOTES_MAX_CHARS)],
    ['24 MB of notes cut, with "…"', long, '新'.repeat(NOTES_MAX_CHARS) + '…'],
    ['a character at the limit not cut in half', split, 'a'.repeat(NOTES_MAX_CHARS - 1) + '…'],
  ])('shows %s', (_name, description, shown) => {
    // In the split case the emoji's first half is unit 3000, so the cut steps back and 2999
    // letters stay before the "…".
    expect(shownNotes(description)).toBe(shown);
  });
});
