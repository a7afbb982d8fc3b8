// Small photos of the works, drawn by the seed itself: an indexed-colour PNG written with zlib, so the data
// set carries no image files from elsewhere and each photo stays a few kilobytes.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/** A picture of `width` × `height` pixels, each an index into `palette`. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly palette: readonly Rgb[];
  readonly pixels: Uint8Array;
}

export function createPicture(width: number, height: number, palette: readonly Rgb[]): Picture {
  if (palette.length === 0 || palette.length > 256) throw new RangeError('a palette holds 1 to 256 colours');
  return { width, height, palette, pixels: new Uint8Array(width * height) };
}

/** Fills the rectangle [x0, x1) × [y0, y1), clipped to the picture. */
export function fillRect(p: Picture, x0: number, y0: number, x1: number, y1: number, colour: number): void {
  const left = Math.max(0, Math.floor(x0));
  const right = Math.min(p.width, Math.ceil(x1));
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(p.height, Math.ceil(y1)); y++)
    p.pixels.fill(colour, y * p.width + left, y * p.width + Math.max(left, right));
}

/** Fills the pixels whose centre lies inside the polygon (even-odd rule). */
export function fillPolygon(
  p: Picture,
  points: readonly (readonly [number, number])[],
  colour: number,
): void {
  for (let y = 0; y < p.height; y++) {
    const cy = y + 0.5;
    const crossings: number[] = [];
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i]!;
      const [bx, by] = points[(i + 1) % points.length]!;
      if (ay <= cy !== by <= cy) crossings.push(ax + ((cy - ay) * (bx - ax)) / (by - ay));
    }
    crossings.sort((a, b) => a - b);
    for (let i = 0; i + 1 < crossings.length; i += 2)
      fillRect(p, Math.round(crossings[i]!), y, Math.round(crossings[i + 1]!), y + 1, colour);
  }
}

export function encodePng(p: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(p.width, 0);
  header.writeUInt32BE(p.height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const palette = Buffer.from(p.palette.flat());
  // Each scanline starts with its filter type, 0 (none): the long runs of one colour deflate well as they are.
  const raw = Buffer.alloc((p.width + 1) * p.height);
  for (let y = 0; y < p.height; y++)
    raw.set(p.pixels.subarray(y * p.width, (y + 1) * p.width), y * (p.width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
