// The demo's list pictures (covers, avatars) as small PNGs, like the service's own photos: a
// picture document with text costs a list far more to paint while it scrolls than a bitmap does.
// Indexed colour in stored (uncompressed) deflate blocks keeps the encoder a few lines and sync.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** zlib framing around stored deflate blocks. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const MAX = 65535;
  const blocks = Math.max(1, Math.ceil(raw.length / MAX));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  const view = new DataView(out.buffer);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * MAX, Math.min(raw.length, (i + 1) * MAX));
    out[at] = i === blocks - 1 ? 1 : 0;
    view.setUint16(at + 1, part.length, true);
    view.setUint16(at + 3, ~part.length & 0xffff, true);
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  view.setUint32(at, adler32(raw));
  return out;
}

function hslToRgb(hue: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export interface RasterPictureOptions {
  width: number;
  height: number;
  hue: number;
  /** Rounded corners, left transparent. */
  radius?: number;
}

/**
 * A PNG of one colour with a lighter square in the middle where the picture's sign would be;
 * the corners outside `radius` are transparent.
 */
export function rasterPicture({
  width,
  height,
  hue,
  radius = 0,
}: RasterPictureOptions): Uint8Array<ArrayBuffer> {
  const CLEAR = 0;
  const FILL = 1;
  const SIGN = 2;
  const side = Math.round(Math.min(width, height) * 0.3);
  const top = Math.round((height - side) / 2);
  const left = Math.round((width - side) / 2);
  const outside = (x: number, y: number) => {
    if (radius <= 0) return false;
    const dx = x < radius ? radius - x - 0.5 : x >= width - radius ? x - (width - radius) + 0.5 : 0;
    const dy = y < radius ? radius - y - 0.5 : y >= height - radius ? y - (height - radius) + 0.5 : 0;
    return dx * dx + dy * dy > radius * radius;
  };
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1);
    // Filter byte 0 (none) starts each row.
    for (let x = 0; x < width; x++) {
      const sign = x >= left && x < left + side && y >= top && y < top + side;
      raw[row + 1 + x] = outside(x, y) ? CLEAR : sign ? SIGN : FILL;
    }
  }
  const header = new Uint8Array(13);
  const hv = new DataView(header.buffer);
  hv.setUint32(0, width);
  hv.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  const palette = new Uint8Array([0, 0, 0, ...hslToRgb(hue, 0.7, 0.62), ...hslToRgb(hue, 0.7, 0.85)]);
  const alpha = new Uint8Array([0, 255, 255]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
