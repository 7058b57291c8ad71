/**
 * What the page expects of its floating cart button: it shows the cart count while a sale runs, and the
 * page reaches it through a ref to start and stop its polling, move it and bump its count.
 */
import type { ComponentType, Ref } from 'react';

export interface FlashDealCartFabHandle {
  startPolling(fetchNow?: boolean): void;
  stopPolling(): void;
  /** After an item was added: shows `count` more at once, then fetches the real count. */
  refresh(count?: number): void;
  isVisible: boolean;
  /** Distance from the bottom of its slot, in CSS pixels. */
  updatePosition(options?: { bottom?: number }): void;
}

export interface FlashDealCartFabProps {
  ref?: Ref<FlashDealCartFabHandle>;
  isVisible: boolean;
  screenName: string;
}

export type FlashDealCartFabComponent = ComponentType<FlashDealCartFabProps>;

/** The ad banner above the grid; it shows nothing for a slot without an ad. */
export type BannerComponent = ComponentType<{ adSlotKey: string }>;
