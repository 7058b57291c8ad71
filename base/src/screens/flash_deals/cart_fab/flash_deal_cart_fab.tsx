import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import cartIcon from '../../../assets/images/ic_cart.svg';
import type { FlashDealCartFabProps } from '../cart_fab_slot';
import { bumpKeyframes, bumpTiming } from './bump_animation';
import { FlashDealCartViewModel } from './flash_deal_cart_view_model';
import './flash_deal_cart_fab.css';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The floating cart button with the cart's count. Its view model keeps the count and the bump to
 * itself, so neither draws the page again; the page drives it through `ref` (`FlashDealCartFabHandle`).
 */
export function FlashDealCartFab({ ref, isVisible, screenName }: FlashDealCartFabProps) {
  const toolkit = useToolkitL10n();
  const [viewModel, { bottom }] = useViewModel(() => new FlashDealCartViewModel(isVisible, screenName));
  const scaled = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(ref, () => viewModel, [viewModel]);

  // The page drives the button through its handle as soon as both are shown.
  useLayoutEffect(() => {
    const unsubscribe = viewModel.bumps.subscribe(() => {
      const element = scaled.current;
      if (!element || prefersReducedMotion()) return;
      for (const running of element.getAnimations()) running.cancel();
      element.animate(bumpKeyframes, bumpTiming);
    });
    viewModel.startPolling();
    return () => {
      unsubscribe();
      for (const running of scaled.current?.getAnimations() ?? []) running.cancel();
    };
  }, [viewModel]);

  // Only a change of the prop is passed on: this effect runs after the paint, and by then the page may have
  // set the visibility through the handle; the prop of the first render would undo that.
  const passedVisible = useRef(isVisible);
  useEffect(() => {
    if (passedVisible.current === isVisible) return;
    passedVisible.current = isVisible;
    viewModel.isVisible = isVisible;
  }, [viewModel, isVisible]);

  if (!viewModel.isVisible) return null;
  const count = viewModel.displayedCount;
  return (
    <div className="ov-cart-fab" style={{ paddingBottom: bottom }}>
      <div className="ov-cart-fab-scale" ref={scaled}>
        <button
          type="button"
          className={lookClass('ov-cart-fab-button', lookClass('ov-feedback'))}
          aria-label={count ? toolkit.cartButtonCountLabel(count) : toolkit.cartButtonLabel}
          onClick={() => viewModel.openCart()}
        >
          <img className="ov-cart-fab-icon" src={cartIcon} alt="" />
        </button>
        {viewModel.hasValidCount && (
          <span className="ov-cart-fab-badge" aria-hidden="true">
            {count}
          </span>
        )}
      </div>
    </div>
  );
}
