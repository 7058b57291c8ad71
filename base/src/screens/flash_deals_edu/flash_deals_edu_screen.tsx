import { useNavigator } from '@ottervale/framework/widgets/navigator';
import type { MouseEvent } from 'react';
import { FlashDealsEdu } from './flash_deals_edu';
import './flash_deals_edu.css';

/**
 * The introduction as a page of its own: a white card over a dimmed background. A tap on the dim area
 * closes the page the way its button does, through the route (which asks the host to finish the page).
 */
export function FlashDealsEduScreen() {
  const navigator = useNavigator();
  const onTapBackground = (event: MouseEvent) => {
    if (event.target === event.currentTarget) void navigator.maybePop();
  };
  return (
    // The dim area is a pointer shortcut; the card's button is the way to close for keyboards and readers.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div className="ov-flash-deals-edu-screen" onClick={onTapBackground}>
      <div className="ov-flash-deals-edu-card">
        <FlashDealsEdu />
      </div>
    </div>
  );
}

/** The page of the route "/flash_deals_edu". */
export { FlashDealsEduScreen as FlashDealsEduPage };
