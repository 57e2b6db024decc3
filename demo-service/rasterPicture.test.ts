/*
 * Takes the PNG apart with Node's own zlib, so the encoder's hand-written checksums and deflate
 * framing are checked by an independent reader. The chunks are split and verified first, then the
 * pixel data is inflated and sampled at a few points.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { rasterPicture } from './rasterPicture';

/** The chunks of a PNG, each checked against its CRC. */
function chunks(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    // The CRC covers the type and the data but not the length field, hence 4 + length bytes from
    // at + 4.
    const typed = Buffer.from(png.subarray(at + 4, at + 8 + length));
    expect(crc32(typed)).toBe(view.getUint32(at + 8 + length));
    out.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // Length, type and CRC take 4 bytes each, 12 in all around the data.
    at += 12 + length;
  }
  return out;
}

describe('rasterPicture', () => {
  it.each([
    ['a cover with rounded corners', 120, 160, 8],
    // Over 64 KiB of pixels: more than one stored deflate block.
    ['a picture larger than one deflate block', 400, 300, 0],
  ])('makes a valid PNG: %s', (_, width, height, radius) => {
    const png = rasterPicture({ width, height, hue: 200, radius });
    expect(Buffer.from(png.subarray(0, 8)).toString('hex')).toBe('89504e470d0a1a0a');
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    const header = parts[0]!.data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
    const raw = inflateSync(parts[3]!.data);
    // Each row has one filter byte before its pixels: 300 rows of 401 bytes make 120300, which
    // needs two stored blocks.
    expect(raw.length).toBe(height * (width + 1));
    const pixel = (x: number, y: number) => raw[y * (width + 1) + 1 + x];
    // Transparent only where rounded; the sign in the middle; the fill elsewhere.
    expect(pixel(0, 0)).toBe(radius > 0 ? 0 : 1);
    // With radius 8 this point lies 6.5 below the corner's centre line and 0 beside it, so it is
    // inside the curve.
    expect(pixel(radius, 1)).toBe(1);
    expect(pixel(width >> 1, height >> 1)).toBe(2);
    expect(pixel(width - 1, height - 1)).toBe(radius > 0 ? 0 : 1);
  });
});
