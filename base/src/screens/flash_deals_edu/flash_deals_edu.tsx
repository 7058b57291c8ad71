import { isIOS, platformUppercase } from '@ottervale/framework/basics';
import { useNavigator } from '@ottervale/framework/widgets/navigator';
import { useId } from 'react';
import cartIcon from '../../assets/images/ic_edu_cart.svg';
import discountIcon from '../../assets/images/ic_edu_discount.svg';
import shippingIcon from '../../assets/images/ic_edu_shipping.svg';
import lockIcon from '../../assets/images/ic_lock.svg';
import { useBaseL10n } from '../../l10n/base_localizations';
import './flash_deals_edu.css';

/**
 * A short introduction to flash deals: three steps, the buyer protection note and a button that closes
 * the surrounding route (the dialog, or the introduction page) when it may close.
 */
export function FlashDealsEdu() {
  const l10n = useBaseL10n();
  const navigator = useNavigator();
  const titleId = useId();
  const steps = [
    [cartIcon, l10n.tipsDealsCart],
    [discountIcon, l10n.tipsDealsDiscount],
    [shippingIcon, l10n.tipsDealsDelivery],
  ] as const;
  return (
    <section
      className={`ov-flash-deals-edu ov-flash-deals-edu--${isIOS() ? 'ios' : 'material'}`}
      aria-labelledby={titleId}
    >
      <h2 id={titleId} className="ov-flash-deals-edu-title">
        {l10n.titleDealsTips}
      </h2>
      <p className="ov-flash-deals-edu-subtitle">{l10n.subtitleDealsTips}</p>
      <ol className="ov-flash-deals-edu-steps">
        {steps.map(([icon, text]) => (
          <li key={icon} className="ov-flash-deals-edu-step">
            <img src={icon} alt="" width={40} height={40} />
            <span>{text}</span>
          </li>
        ))}
      </ol>
      <div className="ov-flash-deals-edu-protection">
        <img src={lockIcon} alt="" width={20} height={20} />
        <div>
          <p className="ov-flash-deals-edu-protection-title">{l10n.titleBuyerProtection}</p>
          <p className="ov-flash-deals-edu-protection-text">{l10n.tipsConfirmReceive}</p>
        </div>
      </div>
      <button type="button" className="ov-flash-deals-edu-button" onClick={() => void navigator.maybePop()}>
        {platformUppercase(l10n.lblGotIt)}
      </button>
    </section>
  );
}
