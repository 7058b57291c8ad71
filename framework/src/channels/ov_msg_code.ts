/** Codes of the module's broadcasts to the host, sent as their position in this list. */
export const OvMsgCode = ['onScroll'] as const;
export type OvMsgCode = (typeof OvMsgCode)[number];

export function ovMsgCodeText(code: OvMsgCode): string {
  return `OvMsgCode.${code}`;
}

/** The user's latest scroll direction: forward is towards the start of the content. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
  direction: ScrollDirection;
}

export const scrollWhat = { reverse: 3001, forward: 3002, top: 3005 } as const;

/** The data of an `onScroll` broadcast; "what" is sent on Android only. */
export function scrollNotice(position: ScrollPosition, android: boolean): Record<string, unknown> {
  const notice: Record<string, unknown> = {
    pixels: position.pixels,
    maxScrollExtent: position.maxScrollExtent,
  };
  if (android) {
    notice.what =
      Math.trunc(position.pixels) === 0
        ? scrollWhat.top
        : position.direction === 'forward'
          ? scrollWhat.forward
          : position.direction === 'reverse'
            ? scrollWhat.reverse
            : null;
  }
  return notice;
}
