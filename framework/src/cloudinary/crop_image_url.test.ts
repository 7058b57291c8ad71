import { describe, expect, it } from 'vitest';
import { settings } from '../settings';
import { _normalizeImageWidth, cropImageUrl } from './crop_image_url';

const cdn = 'https://res.cdn.example';

describe('cropImageUrl', () => {
  it.each([
    [
      '/image/upload/v1440581973/items/abc.jpg',
      100,
      '/image/upload/w_100,f_webp,fl_lossy,q_75,c_fill/v1440581973/items/abc.jpg',
    ],
    [
      '/image/upload/w_200,c_fit/v1443/items/abc.jpg',
      400,
      '/image/upload/w_400,f_webp,fl_lossy,q_75,c_fill/v1443/items/abc.jpg',
    ],
    ['/image/upload/abc.jpg', 650, '/image/upload/w_650,f_webp,fl_lossy,q_75,c_fill/abc.jpg'],
    [
      '/image/upload/t_thumb/v1/a/b/c.png',
      1200,
      '/image/upload/w_1080,f_webp,fl_lossy,q_75,c_fill/v1/a/b/c.png',
    ],
    [
      '/image/upload/w_1,c_2/w_3,c_4/v5/p.jpeg',
      800,
      '/image/upload/w_800,f_webp,fl_lossy,q_75,c_fill/v5/p.jpeg',
    ],
    [
      '/image/upload/v1/folder/sub/pic.jpg',
      101,
      '/image/upload/w_200,f_webp,fl_lossy,q_75,c_fill/v1/folder/sub/pic.jpg',
    ],
    ['/other/path/pic.jpg', 300, '/other/path/pic.jpg'],
    ['/image/upload/v1/pic', 100, '/image/upload/v1/pic'],
  ])('%s at width %i gives %s', (path, width, expected) => {
    expect(cropImageUrl(cdn + path, width)).toBe(cdn + expected);
  });

  it.each([null, undefined, ''])('gives the empty image for %o whatever the width', (url) => {
    expect(cropImageUrl(url, 100)).toBe(settings.emptyImage);
    expect(cropImageUrl(url, 5000)).toBe(settings.emptyImage);
  });

  it('leaves the crop out when it is empty', () => {
    expect(cropImageUrl(`${cdn}/image/upload/v1/a.jpg`, 300, { crop: '' })).toBe(
      `${cdn}/image/upload/w_300,f_webp,fl_lossy,q_75/v1/a.jpg`,
    );
  });

  it('takes a crop mode literally, replacement patterns included', () => {
    expect(cropImageUrl(`${cdn}/image/upload/a.jpg`, 100, { crop: "$&$1$'" })).toBe(
      `${cdn}/image/upload/w_100,f_webp,fl_lossy,q_75,c_$&$1$'/a.jpg`,
    );
  });

  it('replaces the quality of an address that was already transformed, like the empty image', () => {
    const empty = `${cdn}/image/upload/f_webp,fl_lossy,q_30/v1/defaults/empty.png`;
    expect(cropImageUrl(empty, 200)).toBe(
      `${cdn}/image/upload/w_200,f_webp,fl_lossy,q_75,c_fill/v1/defaults/empty.png`,
    );
  });

  it('keeps no match state between calls', () => {
    const url = `${cdn}/image/upload/v1/a.jpg`;
    expect(cropImageUrl(url, 100)).toBe(cropImageUrl(url, 100));
  });

  it('does not treat a line break as part of a path', () => {
    const url = `${cdn}/image/upload/w_1,\nx/v1/a.jpg`;
    expect(cropImageUrl(url, 100)).toBe(url);
  });
});

describe('cropImageUrl against the backtracking pattern it replaces', () => {
  const pattern = /(.*\/image\/(?:[\w]+\/)?)(?:.*?[_:,].*?\/)*?((?:v.+?\/)?(?:[-\w]+?\/)?[-\w]+\.\w+)$/g;
  const transformation = 'w_400,f_webp,fl_lossy,q_75,c_fill';
  const byPattern = (url: string) =>
    url.replace(pattern, (_match, head: string, tail: string) => `${head}${transformation}/${tail}`);

  it.each([
    '/demo/image/upload/c_fill,h_300,w_400/v1573726751/samples/people/boy-snow-hoodie.jpg',
    '/image/upload/t_media_lib_thumb/v1/items/2024/abc_def.webp',
    '/image/upload/f_auto,q_auto/v1700000000/ads/banner_2.png',
    '/image/upload/a_90/w_200/v12/folder/sub/pic.JPG',
    '/image/upload/l_text:Arial_60:Hello/v1/banner.png',
    '/image/upload/e_sepia/sample.jpg',
    '/image/upload/fl_lossy,f_webp,q_30/default_head.png',
    '/image/upload/w_1/x/v1/a_b/c.jpg',
    '/image/upload/v1/a/b/c/d/e.jpg',
    '/image/upload/my_folder/a.jpg',
    '/image/private/s--Ap12x--/v1/secret.png',
    '/image/authenticated/s--abc--/w_100/v1/x.png',
    '/image/fetch/w_300/https://other.example/a.jpg',
    '/image/upload/image/upload/w_1/v2/a.jpg',
    `/image/upload/${'w_200,c_fit/'.repeat(6)}v1/a.jpg`,
    '/image/upload/w_200,c_fit/v1443/items/abc.jpg?x=1',
    '/image/upload/w_1/v1/caf%C3%A9.jpg',
    '/image/upload/v1/a.tar.gz',
    '/image/upload/w_1/\nv1/a.jpg',
    '/image/upload/w_1/v1/a.jpg\n',
  ])('%s', (path) => {
    const url = `${cdn}${path}`;
    expect(cropImageUrl(url, 400)).toBe(byPattern(url));
  });

  it('agrees on a few thousand short addresses built from the characters that matter', () => {
    const pieces = ['/', '/image/', 'upload/', 'v', 'v1', '_', ':', ',', '.', 'a', '-', '\n', 'x_y', '.jpg'];
    const ends = ['', '/a.jpg', '/v1/a.png', '/f-1/a_b.c', 'v/x.y', '.jpg'];
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % n;
    };
    let rewritten = 0;
    for (let k = 0; k < 5000; k++) {
      let url = next(3) === 0 ? '' : 'h/image/';
      for (let i = next(10); i >= 0; i--) url += pieces[next(pieces.length)];
      url += ends[next(ends.length)];
      const expected = byPattern(url);
      if (expected !== url) rewritten++;
      expect(cropImageUrl(url, 400), JSON.stringify(url)).toBe(expected);
    }
    expect(rewritten).toBeGreaterThan(500);
  });

  // On the address that does not match, the pattern's time multiplies with every segment (half a
  // minute at 10 in Node): these would not finish under it.
  it.each([
    ['v1/a.jpg', `/image/upload/${transformation}/v1/a.jpg`],
    ['v1/a.jpg?sig=1', null],
  ])(
    'sizes an address of 40 transformation segments and %s within 5 ms',
    { timeout: 1000 },
    (end, expected) => {
      const url = `${cdn}/image/upload/${'w_200,c_fit/'.repeat(40)}${end}`;
      let fastest = Number.POSITIVE_INFINITY;
      for (let run = 0; run < 3; run++) {
        const start = performance.now();
        expect(cropImageUrl(url, 400)).toBe(expected === null ? url : `${cdn}${expected}`);
        fastest = Math.min(fastest, performance.now() - start);
      }
      expect(fastest).toBeLessThan(5);
    },
  );
});

describe('_normalizeImageWidth', () => {
  it.each([
    [1, 100],
    [100, 100],
    [101, 200],
    [199, 200],
    [200, 200],
    [401, 650],
    [651, 800],
    [801, 1080],
    [1081, 1080],
    [5000, 1080],
    [0, 100],
    [-5, 100],
  ])('rounds %i up to %i', (width, bucket) => {
    expect(_normalizeImageWidth(width)).toBe(bucket);
  });
});
