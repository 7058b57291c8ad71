/** Character encodings of request and response bodies. */
export interface Encoding {
  /** The name sent as the "charset" parameter. */
  readonly name: string;
  encode(text: string): Uint8Array<ArrayBuffer>;
  decode(bytes: Uint8Array): string;
}

const utf8Decoder = new TextDecoder('utf-8');
const utf8Encoder = new TextEncoder();

export const utf8: Encoding = {
  name: 'utf-8',
  encode: (text) => utf8Encoder.encode(text),
  decode: (bytes) => utf8Decoder.decode(bytes),
};

/**
 * ISO-8859-1 with every byte one character. Not `TextDecoder('latin1')`: that label means
 * windows-1252, which turns the bytes 0x80–0x9F into other characters.
 */
export const latin1: Encoding = {
  name: 'iso-8859-1',
  encode: (text) => {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code > 0xff) throw new RangeError(`not encodable as ISO-8859-1: ${JSON.stringify(text[i])}`);
      bytes[i] = code;
    }
    return bytes;
  },
  decode: (bytes) => {
    let out = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      out += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return out;
  },
};

// ASCII is a subset of ISO-8859-1; the web platform maps all of these labels to windows-1252.
const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'csascii',
  'iso646-us',
]);

/** Decodes with the encoding that a "charset" names; undefined when the name is unknown. */
function decoderFor(charset: string): ((bytes: Uint8Array) => string) | undefined {
  const label = charset.trim().toLowerCase();
  if (latin1Labels.has(label)) return latin1.decode;
  try {
    const decoder = new TextDecoder(label);
    return (bytes) => decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

interface ContentType {
  mediaType: string;
  charset?: string;
}

function parseContentType(value: string | undefined): ContentType {
  const [mediaType = '', ...params] = (value ?? '').split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function isJson(mediaType: string): boolean {
  return mediaType === 'application/json' || /^[a-z0-9.+-]+\/[a-z0-9.+-]+\+json$/.test(mediaType);
}

/**
 * Decodes a response body with the charset its content type names; Latin-1 when it names none or an
 * unknown one. JSON without a charset is UTF-8, the only encoding JSON allows.
 */
export function decodeBody(contentType: string | undefined, bytes: Uint8Array): string {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset === undefined || charset === '') {
    return (isJson(mediaType) ? utf8 : latin1).decode(bytes);
  }
  return (decoderFor(charset) ?? latin1.decode)(bytes);
}
