import { FlashDealsEdu } from '@ottervale/base/screens/flash_deals_edu/flash_deals_edu';
import { alert } from '@ottervale/framework/widgets/alert';
import { ovAppBar } from '@ottervale/framework/widgets/app_bar';
import { lookClass } from '@ottervale/framework/widgets/look';
import { type NavigatorState, useNavigator } from '@ottervale/framework/widgets/navigator';
import type { ReactNode } from 'react';
import { routeName } from '../router/routes';
import './demo_screens.css';

// The sandbox's sample item and its owner (sandbox/src/server/seed_ids.ts: SAMPLE_ITEM_ID,
// SAMPLE_OWNER_ID), copied so the module never loads sandbox code.
const sampleItemId = '10001';
const sampleOwnerId = '1002';

interface Tile {
  readonly title: string;
  readonly route?: string;
  readonly onTap?: (navigator: NavigatorState) => void;
}

function _entries(): Tile[] {
  return [
    { title: 'Comments', route: routeName('/comments', { item_id: sampleItemId, owner_id: sampleOwnerId }) },
    { title: 'Flash Deals', route: routeName('/flash_deal') },
    {
      title: 'Flash Deals Edu',
      onTap: (navigator) => void alert(navigator, { content: <FlashDealsEdu /> }),
    },
  ];
}

function ArrowIcon() {
  return (
    <svg className="ov-demo-tile__arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M9 5.5 15.5 12 9 18.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function _buildTile(navigator: NavigatorState, { title, route, onTap }: Tile): ReactNode {
  const tap = onTap ? () => onTap(navigator) : () => void navigator.pushNamed(route!);
  return (
    <li key={title}>
      <button type="button" className={lookClass('ov-demo-tile', lookClass('ov-feedback'))} onClick={tap}>
        <span className="ov-demo-tile__title">{title}</span>
        <ArrowIcon />
      </button>
    </li>
  );
}

function DemoList() {
  const navigator = useNavigator();
  return (
    <ul className={lookClass('ov-demo-list')}>{_entries().map((tile) => _buildTile(navigator, tile))}</ul>
  );
}

/** A developer's list of the module's pages, opened inside the module without the host. */
export function DemoScreens({ withScaffold = false }: { withScaffold?: boolean }) {
  if (!withScaffold) return <DemoList />;
  return (
    <div className="ov-demo">
      {ovAppBar({ title: 'Demo Screens' })}
      <div className="ov-demo__body">
        <DemoList />
      </div>
    </div>
  );
}
