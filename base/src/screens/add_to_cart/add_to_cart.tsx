import { platformUppercase } from '@ottervale/framework/basics';
import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { SheetHandle } from '@ottervale/framework/widgets/bottom_sheet';
import { lookClass } from '@ottervale/framework/widgets/look';
import { useRoute } from '@ottervale/framework/widgets/navigator';
import { platformProgressIndicator } from '@ottervale/framework/widgets/progress_indicator';
import { Toast } from '@ottervale/framework/widgets/toast';
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { Sku } from '../../models/sku';
import '../../styles/colors';
import { flatButtonText } from '../../styles/texts';
import { type AddToCartOptions, type AddToCartOutlet, AddToCartViewModel } from './add_to_cart_view_model';
import './add_to_cart.css';

/**
 * The add-to-cart sheet: one tile per SKU, a quantity stepper and the confirm button. As the page of
 * a host route (`standalone`) it sits on a dimmed backdrop and answers the host; as a bottom sheet it
 * pops its route with the result.
 */
export function AddToCart(options: AddToCartOptions) {
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const { host } = useServices();
  const [notice, setNotice] = useState<string>();
  const [outlet] = useState<AddToCartOutlet>(() => ({
    toast: (message) => Toast.show(message),
    toastCenter: (message) => Toast.center(message),
    explain: setNotice,
    deliver: ({ code, data }) => {
      if (options.standalone) void host.finishCurrPage({ code, data });
      else routeRef.current.pop({ code, data });
    },
    close: () => {
      if (options.standalone) void host.finishCurrPage();
      else routeRef.current.pop();
    },
  }));
  const state = useAddToCartViewModel(options, outlet);
  const sheet = <AddToCartSheet state={state} standalone={options.standalone} notice={notice} />;
  if (!options.standalone) return sheet;
  return (
    <div className="ov-add-to-cart-screen">
      <div className="ov-add-to-cart-backdrop" aria-hidden="true" onClick={() => state.close()} />
      {sheet}
    </div>
  );
}

/** One view model per sheet, started when the sheet is first shown and disposed when it goes. */
function useAddToCartViewModel(options: AddToCartOptions, outlet: AddToCartOutlet): AddToCartViewModel {
  const [viewModel] = useViewModel(() => new AddToCartViewModel(options, outlet));
  useEffect(() => viewModel.start(), [viewModel]);
  return viewModel;
}

function AddToCartSheet({
  state,
  standalone,
  notice,
}: {
  state: AddToCartViewModel;
  standalone: boolean;
  /** Why the last confirm or tile was refused, shown near the top, clear of any toast. */
  notice: string | undefined;
}) {
  const l10n = useBaseL10n();
  const toolkit = useToolkitL10n();
  const { loading, item, selectedSkuNo, quantity } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const titleId = useId();
  const panel = useRef<HTMLElement>(null);
  // A bottom sheet's dialog moves focus in, and back out when it closes; the route page has no dialog.
  useLayoutEffect(() => {
    if (standalone) panel.current?.focus();
  }, [standalone]);

  const shown = item !== undefined && !loading;
  const skus = (item?.skuSet ?? []).filter((sku): sku is Sku => sku !== null);
  return (
    <section
      ref={panel}
      className={lookClass('ov-add-to-cart')}
      role={standalone ? 'dialog' : 'group'}
      aria-labelledby={item ? titleId : undefined}
      aria-busy={loading}
      tabIndex={-1}
    >
      {standalone && <SheetHandle />}
      <button
        type="button"
        className="ov-add-to-cart-close"
        aria-label={toolkit.closeButtonLabel}
        onClick={() => state.dismiss()}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>
      {item && (
        <div className="ov-add-to-cart-summary">
          <img className="ov-add-to-cart-image" src={state.currImageUrl} alt="" width={90} height={90} />
          <div className="ov-add-to-cart-about">
            <h2 id={titleId} className="ov-add-to-cart-title">
              {item.title}
            </h2>
            <p className="ov-add-to-cart-seller">{l10n.soldByName(sellerText(item.sellerName))}</p>
            <QuantityInput state={state} quantity={quantity} />
          </div>
        </div>
      )}
      <p className="ov-add-to-cart-notice" role="alert">
        {notice}
      </p>
      {shown ? (
        <ul className="ov-add-to-cart-skus">
          {skus.map((sku, index) => {
            const selected = sku.skuNo === selectedSkuNo;
            const available = state.isAvailable(sku);
            return (
              // SKU numbers from the server need not be unique.
              <li key={index}>
                <button
                  type="button"
                  className={`ov-add-to-cart-sku${available ? '' : ' ov-add-to-cart-sku--unavailable'}`}
                  aria-pressed={selected}
                  aria-disabled={!available}
                  onClick={() => state.selectSku(sku)}
                >
                  <span className="ov-add-to-cart-sku-name">{sku.specSummary}</span>
                  {!available && <span className="ov-add-to-cart-sku-state">{l10n.lblSoldOut}</span>}
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <div className="ov-add-to-cart-space" />
      )}
      {/* Refused while sold out: still a button, so that a tap can say why. */}
      <button
        type="button"
        className="ov-add-to-cart-confirm"
        aria-disabled={state.soldOut}
        onClick={() => state.confirm()}
      >
        {flatButtonText(platformUppercase(l10n.confirm), { fontSize: 17 })}
      </button>
      {loading && <div className="ov-add-to-cart-loading">{platformProgressIndicator({ size: 36 })}</div>}
    </section>
  );
}

/**
 * The keys stay operable at the limits, where a tap explains the limit in a toast; `aria-disabled`
 * tells screen readers beforehand.
 */
function QuantityInput({ state, quantity }: { state: AddToCartViewModel; quantity: number }) {
  const texts = useToolkitL10n();
  return (
    <fieldset className="ov-add-to-cart-stepper" aria-label={texts.quantityLabel}>
      <StepButton
        label={texts.decreaseQuantityLabel}
        refused={!state.canDecrease}
        onClick={() => state.decrease()}
        sign={'\u2212'}
      />
      <output className="ov-add-to-cart-quantity" aria-live="polite" aria-label={texts.quantityLabel}>
        {quantity}
      </output>
      <StepButton
        label={texts.increaseQuantityLabel}
        refused={!state.canIncrease}
        onClick={() => state.increase()}
        sign="+"
      />
    </fieldset>
  );
}

/** The seller comes as any JSON value; only a text or a number is worth showing. */
function sellerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One end of the stepper; a refused step stays pressable, so the sheet can say why. */
function StepButton({
  label,
  refused,
  onClick,
  sign,
}: {
  label: string;
  refused: boolean;
  onClick: () => void;
  sign: string;
}) {
  return (
    <button
      type="button"
      className={lookClass('ov-add-to-cart-step', lookClass('ov-hit'))}
      aria-label={label}
      aria-disabled={refused}
      onClick={onClick}
    >
      {sign}
    </button>
  );
}
