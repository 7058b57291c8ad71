import { describe, expect, it } from 'vitest';
import { decodeBody, latin1, utf8 } from './encodings';

const eAcute = utf8.encode('é'); // 0xC3 0xA9

describe('decodeBody', () => {
  it.each([
    ['JSON without a charset as UTF-8', 'application/json', eAcute, 'é'],
    ['a +json type without a charset as UTF-8', 'application/problem+json', eAcute, 'é'],
    ['text without a charset as Latin-1, byte by byte', 'text/plain', eAcute, 'Ã©'],
    ['no content type as Latin-1', undefined, eAcute, 'Ã©'],
    ['the named charset', 'text/html; charset=UTF-8', eAcute, 'é'],
    ['a quoted charset', 'text/plain; charset="utf-8"', eAcute, 'é'],
    [
      'JSON with an explicit Latin-1 charset as Latin-1',
      'application/json; charset=iso-8859-1',
      eAcute,
      'Ã©',
    ],
    ['an unknown charset as Latin-1', 'text/plain; charset=no-such-thing', eAcute, 'Ã©'],
  ])('decodes %s', (_name, contentType, bytes, expected) => {
    expect(decodeBody(contentType, bytes)).toBe(expected);
  });

  // windows-1252 would give "€" for 0x80 and "Ÿ" for 0x9F.
  it.each([
    ['no charset', 'text/plain'],
    ['charset latin1', 'text/plain; charset=latin1'],
    ['charset ISO-8859-1', 'text/plain; charset=ISO-8859-1'],
    ['charset us-ascii', 'text/plain; charset=us-ascii'],
  ])('keeps the bytes 0x80–0x9F as the same code points with %s', (_name, contentType) => {
    const decoded = decodeBody(contentType, new Uint8Array([0x41, 0x80, 0x9f, 0xff]));
    expect([...decoded].map((c) => c.codePointAt(0))).toEqual([0x41, 0x80, 0x9f, 0xff]);
  });
});

describe('latin1', () => {
  it('encodes every character up to U+00FF as one byte and refuses the rest', () => {
    expect([...latin1.encode('a\u0080é')]).toEqual([0x61, 0x80, 0xe9]);
    expect(() => latin1.encode('€')).toThrow(RangeError);
  });
});
