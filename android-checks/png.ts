import fs from 'node:fs';
import zlib from 'node:zlib';

export type Rgba = [number, number, number, number];

export interface Png {
  width: number;
  height: number;
  pixel(x: number, y: number): Rgba;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BYTES_PER_PIXEL: Record<number, number> = { 2: 3, 6: 4 }; // RGB, RGBA

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft;
  const [dl, du, dul] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
  if (dl <= du && dl <= dul) return left;
  return du <= dul ? up : upLeft;
}

/**
 * Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what Expo writes for launcher icons), enough
 * to look at single pixels of the generated artwork. Anything else throws.
 */
export function readPng(file: string): Png {
  const data = fs.readFileSync(file);
  if (!data.subarray(0, 8).equals(SIGNATURE)) throw new Error(`${file} is not a PNG`);
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const [bitDepth, colorType, , , interlace] = data.subarray(24, 29);
  const bpp = BYTES_PER_PIXEL[colorType];
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a colour type outside the table
  if (bitDepth !== 8 || bpp === undefined || interlace !== 0) {
    throw new Error(`${file}: unsupported PNG form`);
  }
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT') {
      idat.push(data.subarray(at + 8, at + 8 + length));
    }
    at += length + 12;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) throw new Error(`${file}: unknown row filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      const byte = raw[y * (stride + 1) + 1 + i];
      const left = i >= bpp ? pixels[y * stride + i - bpp] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= bpp ? pixels[(y - 1) * stride + i - bpp] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + i] = (byte + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel(x, y) {
      const at = y * stride + x * bpp;
      return [pixels[at], pixels[at + 1], pixels[at + 2], bpp === 4 ? pixels[at + 3] : 255];
    },
  };
}
