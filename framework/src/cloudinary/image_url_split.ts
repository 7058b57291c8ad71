/**
 * Where a CDN image address splits around its transformations, found in one pass.
 *
 * The split is the one that the backtracking pattern
 *   (.*\/image\/(?:[\w]+\/)?)(?:.*?[_:,].*?\/)*?((?:v.+?\/)?(?:[-\w]+?\/)?[-\w]+\.\w+)$
 * finds (`\w` ASCII, "." not matching a line break), for every address, without its backtracking: that
 * pattern's time multiplies with every transformation segment of an address it does not match, and
 * addresses come from the API and the ads server. How it finds its split, and so what this scanner reproduces:
 * - the match lies in the address's last line and ends at its end; group 1 takes the last "/image/"
 *   from which a match exists, with the word segment after it (the delivery type) when a match exists
 *   with it, else without;
 * - the skipped part is a series of pieces, each holding "_", ":" or "," and ending with "/". The lazy
 *   repetition tries the shortest next piece first and goes deeper before it tries a longer one, so it
 *   ends where its first chain of pieces reaches a tail, not at the nearest tail;
 * - group 2, the tail, is the file name "[-\w]+\.\w+" after the last "/", either alone, after one
 *   "[-\w]+" folder segment, or after "v" and at least one more character (the version; it may span
 *   segments).
 */
export interface ImageUrlSplit {
  /** End of the part kept in front: the address up to "/image/" and the delivery type. */
  readonly head: number;
  /** Start of the part kept at the end: version, folder and file name. */
  readonly tail: number;
}

const slash = 0x2f;

function isWordChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x5f;
}

function isNameChar(c: number): boolean {
  return isWordChar(c) || c === 0x2d;
}

/** "_", ":" or ",": what marks a transformation segment. */
function isMark(c: number): boolean {
  return c === 0x5f || c === 0x3a || c === 0x2c;
}

function isLineBreak(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/** Whether `url[from, to)` is one or more characters, all of them `ok`. */
function allOf(url: string, from: number, to: number, ok: (c: number) => boolean): boolean {
  if (to <= from) return false;
  for (let i = from; i < to; i++) if (!ok(url.charCodeAt(i))) return false;
  return true;
}

export function splitImageUrl(url: string): ImageUrlSplit | undefined {
  const end = url.length;
  let lineStart = end;
  while (lineStart > 0 && !isLineBreak(url.charCodeAt(lineStart - 1))) lineStart--;

  const lastSlash = url.lastIndexOf('/');
  if (lastSlash < lineStart) return undefined;
  // Every tail ends in the file name after the last "/": one dot between name characters and word characters.
  let dot = lastSlash + 1;
  while (dot < end && isNameChar(url.charCodeAt(dot))) dot++;
  if (dot === lastSlash + 1 || url.charCodeAt(dot) !== 0x2e || !allOf(url, dot + 1, end, isWordChar)) {
    return undefined;
  }
  const prevSlash = lastSlash > 0 ? url.lastIndexOf('/', lastSlash - 1) : -1;
  const folderStart =
    prevSlash >= lineStart && allOf(url, prevSlash + 1, lastSlash, isNameChar) ? prevSlash + 1 : -1;
  let lastMark = lastSlash - 1;
  while (lastMark >= lineStart && !isMark(url.charCodeAt(lastMark))) lastMark--;

  // `at` is always just after a "/" of the last line.
  const startsTail = (at: number) =>
    at === lastSlash + 1 || at === folderStart || (url.charCodeAt(at) === 0x76 && at + 2 <= lastSlash);
  // A tail is reachable from `at`: here, or after pieces, the last of which can always end at the last "/".
  const reachesTail = (at: number) => startsTail(at) || lastMark >= at;

  let head = -1;
  let image = url.lastIndexOf('/image/');
  while (head < 0 && image >= lineStart) {
    const afterImage = image + '/image/'.length;
    let typeEnd = afterImage;
    while (typeEnd < end && isWordChar(url.charCodeAt(typeEnd))) typeEnd++;
    if (typeEnd > afterImage && url.charCodeAt(typeEnd) === slash && reachesTail(typeEnd + 1)) {
      head = typeEnd + 1;
    } else if (reachesTail(afterImage)) {
      head = afterImage;
    }
    image = image > 0 ? url.lastIndexOf('/image/', image - 1) : -1;
  }
  if (head < 0) return undefined;

  // Follow the first chain of pieces: from the first mark, the first "/" from which a tail is reachable.
  let tail = head;
  while (!startsTail(tail)) {
    let mark = tail;
    while (!isMark(url.charCodeAt(mark))) mark++;
    let next = mark + 1;
    while (url.charCodeAt(next) !== slash || !reachesTail(next + 1)) next++;
    tail = next + 1;
  }
  return { head, tail };
}
