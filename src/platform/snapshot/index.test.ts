/*
 * Checks a capture without real drawing: modern-screenshot is mocked, so the pixel ratio must
 * arrive as its scale and its blob's bytes must come back unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserSnapshot } from './index';

/**
 * Hoisted because vi.mock is lifted above ordinary declarations.
 */
const { domToBlob } = vi.hoisted(() => ({
  domToBlob: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
}));
vi.mock('modern-screenshot', () => ({ domToBlob }));

describe('browserSnapshot', () => {
  it('draws the view at the pixel ratio as PNG bytes', async () => {
    const view = document.createElement('div');
    await expect(browserSnapshot.capture(view, { pixelRatio: 3 })).resolves.toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(domToBlob).toHaveBeenCalledWith(view, { scale: 3, type: 'image/png' });
  });
});
