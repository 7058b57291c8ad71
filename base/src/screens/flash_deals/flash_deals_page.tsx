import { debugPrint, isAndroid, isIOS } from '@ottervale/framework/basics';
import type { LifecycleState } from '@ottervale/framework/channels/messages';
import type { ScrollPosition } from '@ottervale/framework/channels/ov_msg_code';
import type { Clock } from '@ottervale/framework/clock';
import type { Session } from '@ottervale/framework/models/session';
import { PageSessionScope, useOwnPageSession } from '@ottervale/framework/mvvm/page_session';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { useAskedSession } from '@ottervale/framework/mvvm/use_asked_session';
import { useViewModel } from '@ottervale/framework/mvvm/use_view_model';
import { settings } from '@ottervale/framework/settings';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { modalRoute, useNavigator } from '@ottervale/framework/widgets/navigator';
import {
  LoadFailedView,
  makePersistentHeader,
  PullRefreshGrid,
  type PullRefreshGridHandle,
} from '@ottervale/framework/widgets/pull_refresh';
import { textScale } from '@ottervale/framework/widgets/text_size';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBaseL10n } from '../../l10n/base_localizations';
import type { FlashDealItem } from '../../models/flash_deal_item';
import type { BannerComponent, FlashDealCartFabComponent, FlashDealCartFabHandle } from './cart_fab_slot';
import { FlashDealsViewModel } from './flash_deals_view_model';
import { FlashDealCell } from './item_cell/flash_deal_cell';
import type { AddToCartSheetOpener } from './item_cell/open_add_to_cart';
import { cartFabBottom, cellAspectRatio, dealColumnCount } from './page_rules';
import { FlashDealNavigator, saleNavigatorHeight } from './sale_navigator/flash_deal_navigator';
import './flash_deals_page.css';

export const screenName = 'flash_view';

/** A cell stays with its deal: its like state is the deal's. */
const dealKey = (item: FlashDealItem) => item.id ?? '';
/** The page's start waits for its first items: they load as the grid is shown. */
const atMount = { atOnce: true };

export interface FlashDealsPageProps {
  /** The route's "id": the sale to open; the server's choice when none. */
  saleId?: string;
  /** The ad banner above the grid; none leaves the slot empty. */
  banner?: BannerComponent;
  /** The floating cart button; none leaves the slot empty. */
  cartFab?: FlashDealCartFabComponent;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function subscribeWidth(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
const screenWidth = () => window.innerWidth;

/** Sets the clock's server offset from the page's session before anything reads the clock. */
function withTimeOffset(clock: Clock, session: Session | undefined): Session | undefined {
  if (!session) return undefined;
  const offset = session.appEnv?.serverTimeOffset;
  debugPrint(`got client/server time offset (ms): ${offset ?? 'null'}`);
  clock.setServerOffset(offset);
  return session;
}

/** The flash deals of the day: sale tabs with live countdowns over a grid of the chosen sale's items. */
export function FlashDealsPage({ saleId, banner: Banner, cartFab: CartFab }: FlashDealsPageProps) {
  // One session for the page and all its view models; known at once when the host handed it over.
  const pageSession = useOwnPageSession();
  const services = useServices();
  const asked = useAskedSession(pageSession.known, pageSession.get);
  const session = useMemo(() => withTimeOffset(services.clock, asked.session), [services, asked.session]);

  const previousSaleId = useRef(saleId);
  const [viewModel, { sales, currSaleId }] = useViewModel(() => {
    const vm = new FlashDealsViewModel();
    vm.takeSessionFrom(pageSession.get);
    vm.currSaleId = saleId;
    return vm;
  });
  useEffect(() => {
    if (previousSaleId.current === saleId) return;
    previousSaleId.current = saleId;
    debugPrint(
      `FlashDeals didUpdateWidget vm.sale=${viewModel.currSaleId ?? 'null'}, widget.sale=${saleId ?? 'null'}`,
    );
  }, [saleId, viewModel]);

  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const width = useSyncExternalStore(subscribeWidth, screenWidth);
  const gridRef = useRef<PullRefreshGridHandle<FlashDealItem> | null>(null);
  const cartRef = useRef<FlashDealCartFabHandle | null>(null);
  const mounted = useRef(false);
  // Counts the starts and ends of the current sale: the cells read the clock only when drawn again.
  const [clock, setClock] = useState(0);
  // Since when the page is out of the front (paused or inactive); none while it is shown.
  const awaySince = useRef<number | undefined>(undefined);
  const _refreshInPlace = useCallback(() => {
    void gridRef.current?.refreshInPlace(viewModel.fetchFirstPageInPlace);
  }, [viewModel]);

  const _updateCartVisibility = useCallback(() => {
    if (cartRef.current) cartRef.current.isVisible = viewModel.hasActiveSale;
  }, [viewModel]);

  // Once per page, like its subscriptions: a later route sale id does not change the sale shown.
  // Layout timing: the host's events and lifecycle reach the page from its first paint to its removal.
  useLayoutEffect(() => {
    mounted.current = true;
    viewModel.onSalesUpdated = _updateCartVisibility;
    debugPrint(`FlashDeals initState widget.sale=${saleId ?? 'null'}`);
    let lastState: LifecycleState | undefined;
    // Whether the page was hidden since its screen view was last reported.
    let hidden = false;
    const _onLifecycle = (state: LifecycleState) => {
      debugPrint(`FlashDeals lifecycle -> ${state}`);
      // The host and the page's visibility both report a return to the front: count it once.
      if (state === lastState) return;
      lastState = state;
      if (state === 'resumed') {
        // A page that was only inactive (a dialog over it, a host that alternates) was never left.
        if (hidden) services.host.trackScreen(screenName);
        hidden = false;
        const since = awaySince.current;
        awaySince.current = undefined;
        cartRef.current?.startPolling();
        if (since !== undefined && services.clock.now() - since >= settings.resumeRefreshAfterMs) {
          _refreshInPlace();
        }
      } else if (state === 'inactive' || state === 'paused') {
        if (state === 'paused') hidden = true;
        awaySince.current ??= services.clock.now();
        // A hidden page is only told "paused": it must not poll either.
        cartRef.current?.stopPolling();
      }
    };
    const offLifecycle = services.host.onLifecycle(_onLifecycle);
    const offEvents = services.host.onEvent((event) => debugPrint(`received app event: ${textOf(event)}`));
    return () => {
      mounted.current = false;
      viewModel.onSalesUpdated = undefined;
      offLifecycle();
      offEvents();
    };
  }, [viewModel, _updateCartVisibility]);

  useEffect(() => {
    if (!isIOS()) return;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!(await viewModel.shouldShowEdu())) return;
        // Shown once per device, so it is not part of the page's first download.
        const { EduDialog } = await import('./edu_dialog');
        if (!mounted.current) return;
        void navigator.push(modalRoute(() => <EduDialog />));
        void viewModel.markEduShown();
      })();
    });
    return () => cancelAnimationFrame(frame);
  }, [viewModel, navigator]);

  const _onSwitchSale = useCallback(
    (id: string) => {
      viewModel.currSaleId = id;
      gridRef.current?.animatedRefresh({ clean: true });
    },
    [viewModel],
  );

  const _onSaleStateChanged = useCallback(
    (id: string, isActive: boolean) => {
      const current = viewModel.currSaleId;
      debugPrint(`--- FlashSale#${id} curr_id=${current ?? 'null'} isActive => ${isActive}`);
      if (current === undefined || current === id) setClock((n) => n + 1);
      _updateCartVisibility();
      // The cells of a sale that starts while shown switch to Add to cart: with the stock of now.
      if (isActive && current === id && awaySince.current === undefined) _refreshInPlace();
    },
    [viewModel, _updateCartVisibility, _refreshInPlace],
  );

  const _onItemAddedToCart = useCallback((itemId: string, count: number) => {
    if (!mounted.current) return;
    debugPrint(`item ${itemId} added to cart: count=${count}`);
    cartRef.current?.refresh(count);
  }, []);

  const _onScroll = useCallback(
    async (position: ScrollPosition) => {
      if (!isAndroid() || !mounted.current) return;
      await services.host.broadcastOnScroll(position);
      if (!mounted.current) return;
      const bottom = cartFabBottom(position);
      if (bottom !== undefined) cartRef.current?.updatePosition({ bottom });
    },
    [services],
  );

  const getRefreshStatus = useCallback(() => gridRef.current?.status, []);

  // Loaded on the first tap: most visits add nothing to the cart, and Android never needs it.
  const showAddToCartSheet = useCallback<AddToCartSheetOpener>(
    (itemId) =>
      import('../add_to_cart/show_add_to_cart_sheet').then((sheet) =>
        sheet.showAddToCartSheet(navigator, { itemId, addCart: true, isRecommend: false }),
      ),
    [navigator],
  );

  const buildFlashDeal = useCallback(
    (item: FlashDealItem, index: number) => (
      <FlashDealCell
        index={index}
        flashDeal={item}
        onAddedToCart={_onItemAddedToCart}
        screenName={screenName}
        clock={clock}
        showAddToCartSheet={showAddToCartSheet}
      />
    ),
    [clock, _onItemAddedToCart, showAddToCartSheet],
  );

  // Read at every render: the snapshot above changes with the sales and the current sale.
  const bannerSlotKey = viewModel.bannerSlotKeyToShow;
  const _builderHeader = useCallback(
    (index: number) => (index === 0 && Banner && bannerSlotKey ? <Banner adSlotKey={bannerSlotKey} /> : null),
    [Banner, bannerSlotKey],
  );

  const _buildSalesNav = useCallback(() => {
    // The bar's own height is in rem: the same length in pixels.
    const height = sales.length > 0 ? saleNavigatorHeight * textScale() : 0;
    return makePersistentHeader({
      minHeight: height,
      maxHeight: height,
      child: (
        <FlashDealNavigator
          screenName={screenName}
          sales={sales}
          currSaleId={currSaleId}
          onChanged={_onSwitchSale}
          onStateChanged={_onSaleStateChanged}
          getRefreshStatus={getRefreshStatus}
        />
      ),
    });
  }, [sales, currSaleId, _onSwitchSale, _onSaleStateChanged, getRefreshStatus]);

  if (!session) {
    return (
      <div className="ov-flash-deals">
        {isIOS() && ovAppBar({ title: l10n.titleFlashDeals })}
        <main className="ov-flash-deals-body">
          {asked.failure ? (
            <LoadFailedView failure={asked.failure} onRetry={asked.retry} />
          ) : (
            <div className="ov-paged-placeholder" aria-busy="true" />
          )}
        </main>
      </div>
    );
  }
  return (
    <PageSessionScope session={pageSession}>
      <div className="ov-flash-deals">
        {isIOS() && ovAppBar({ title: l10n.titleFlashDeals })}
        {/* Before the grid in the tab order, which would otherwise put the cart after every item. */}
        {CartFab && (
          <div className="ov-flash-deals-fab-slot">
            <CartFab ref={cartRef} isVisible={viewModel.hasActiveSale} screenName={screenName} />
          </div>
        )}
        <main className="ov-flash-deals-body">
          <PullRefreshGrid<FlashDealItem>
            ref={gridRef}
            dataFetcher={viewModel.fetchFlashDeals}
            keyOf={dealKey}
            itemBuilder={buildFlashDeal}
            columnCount={dealColumnCount(width)}
            cellAspectRatio={cellAspectRatio(width, textScale())}
            bottomPadding={40}
            headerCount={1}
            headerBuilder={_builderHeader}
            persistentHeaderBuilder={_buildSalesNav}
            scrollingCallback={_onScroll}
            firstLoad={atMount}
          />
        </main>
      </div>
    </PageSessionScope>
  );
}
