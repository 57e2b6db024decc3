/*
 * Checks that loose or absent JSON values come out usable and survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { PickedMediaModel } from './PickedMediaModel';

describe('PickedMediaModel', () => {
  it('reads coerced values, defaults a missing url and duration, and writes its five keys back', () => {
    const media = PickedMediaModel.fromJson({ path: '/p/a.jpg', thumbPath: '/p/t.jpg', size: '2048.5' });
    expect(media).toEqual({ path: '/p/a.jpg', thumbPath: '/p/t.jpg', size: 2048.5, url: '', duration: 0 });
    // With 12 in place of the default 0, a duration lost on the way would show.
    expect(PickedMediaModel.fromJson(PickedMediaModel.toJson({ ...media, duration: 12 }))).toEqual({
      ...media,
      duration: 12,
    });
  });
});
