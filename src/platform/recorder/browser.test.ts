/*
 * Checks which container `recordingMimeType` prefers, by handing it a list of supported types in
 * place of the browser's own answer.
 */
import { describe, expect, it } from 'vitest';
import { recordingMimeType } from './browser';

describe('recordingMimeType', () => {
  it.each([
    ['MP4 where the browser records it', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    ['WebM with Opus otherwise', ['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    ['the browser’s own choice when it names neither', [], ''],
  ])('%s', (_, supported, expected) => {
    expect(recordingMimeType((t) => supported.includes(t))).toBe(expected);
  });
});
