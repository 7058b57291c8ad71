import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const MAX_WIDTH = 4000;
const DEFAULT_WIDTH = 400;

/**
 * Size of the picture an image CDN address asks for: the width of its "w_<n>" transformation (400 when
 * none), the height from "h_<n>", else from a "<w>x<h>" ratio in the file name, else square.
 */
export function placeholderSize(pathname: string): { width: number; height: number } {
  const segments = pathname.split('/');
  const param = (name: string) => {
    for (const segment of segments) {
      for (const part of segment.split(',')) {
        const m = new RegExp(`^${name}_([0-9]{1,5})$`).exec(part);
        if (m) return Math.min(MAX_WIDTH, Math.max(1, Number(m[1])));
      }
    }
    return null;
  };
  const width = param('w') ?? DEFAULT_WIDTH;
  const ratio = /_([0-9]{1,5})x([0-9]{1,5})\.[A-Za-z0-9]+$/.exec(pathname);
  const fromName =
    ratio && Number(ratio[1]) > 0 ? Math.round((width * Number(ratio[2])) / Number(ratio[1])) : null;
  const height = param('h') ?? Math.min(MAX_WIDTH, Math.max(1, fromName ?? width));
  return { width, height };
}

/**
 * The picture's identity: its address without the transformation segments, so every rendition of one
 * picture looks the same and two pictures differ.
 */
function pictureDigest(pathname: string): Buffer {
  return createHash('sha1')
    .update(pathname.replace(/\/image\/[^/]+\/(?:[^/]*[_:,][^/]*\/)*/, ''))
    .digest();
}

function hslToRgb(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of the size the address asks for: diagonal bands in two shades of a hue, both the hue and the
 * bands' width and direction drawn from the picture's address. A raster, as the CDN sends, so the
 * browser decodes it as it would a real picture.
 */
export function placeholderPng(pathname: string): Buffer {
  const { width, height } = placeholderSize(pathname);
  const digest = pictureDigest(pathname);
  const hue = (digest[0]! * 360) / 256;
  const palette = Buffer.from([...hslToRgb(hue, 0.55, 0.72), ...hslToRgb(hue, 0.5, 0.62)]);
  const band = Math.max(2, Math.round((Math.min(width, height) * (4 + (digest[1]! % 8))) / 64));
  const rising = digest[2]! % 2 === 0;
  const stride = width + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    for (let x = 0; x < width; x++) {
      pixels[row + 1 + x] = Math.floor((rising ? x + y : x - y + height) / band) % 2;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8-bit indices into a palette, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', palette),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Stands in for the image CDN: every address under /image/ is a placeholder picture. A rendition never
 * changes for its address, so it is cached for a year and revalidated by its tag.
 */
export function registerImages(app: FastifyInstance): void {
  app.get('/image/*', async (req, reply) => {
    const { pathname } = new URL(req.url, 'https://sandbox.invalid');
    const { width, height } = placeholderSize(pathname);
    const etag = `"${pictureDigest(pathname).toString('hex').slice(0, 16)}-${width}x${height}"`;
    reply.header('cache-control', 'public, max-age=31536000, immutable').header('etag', etag);
    if (req.headers['if-none-match']?.split(/,\s*/).includes(etag)) return reply.code(304).send();
    return reply.type('image/png').send(placeholderPng(pathname));
  });
}
