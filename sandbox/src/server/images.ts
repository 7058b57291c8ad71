import { createHash } from 'node:crypto';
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

export function placeholderSvg(pathname: string): string {
  const { width, height } = placeholderSize(pathname);
  const hue = createHash('sha1')
    .update(pathname.replace(/\/image\/[^/]+\/(?:[^/]*[_:,][^/]*\/)*/, ''))
    .digest()[0]!;
  // Only letters, digits, "_" and "-" of the file name reach the picture, so the address cannot add markup.
  const label = (pathname.split('/').pop() ?? '')
    .replace(/\.[^.]*$/, '')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, 24);
  const fontSize = Math.max(8, Math.round(Math.min(width, height) / 8));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="hsl(${Math.round((hue * 360) / 256)},55%,72%)"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif"`,
    ` font-size="${fontSize}" fill="#333">${label}</text>`,
    '</svg>',
  ].join('');
}

/** Stands in for the image CDN: every address under /image/ is a placeholder picture. */
export function registerImages(app: FastifyInstance): void {
  app.get('/image/*', async (req, reply) => {
    const { pathname } = new URL(req.url, 'https://sandbox.invalid');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(placeholderSvg(pathname));
  });
}
