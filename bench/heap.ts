import type { CDPSession, Frame } from 'playwright';
import { heapAfterGc } from './browser';

export interface HeapReading {
  /** JS heap in use after a collection, bytes. */
  usedBytes: number;
  elements: number;
}

export async function readHeap(cdp: CDPSession, frame: Frame): Promise<HeapReading> {
  const usedBytes = await heapAfterGc(cdp);
  const elements = await frame.evaluate(() => document.getElementsByTagName('*').length);
  return { usedBytes, elements };
}
