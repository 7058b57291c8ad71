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
