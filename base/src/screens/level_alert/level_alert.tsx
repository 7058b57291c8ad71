/*
 * Renders a level-up card from plain string props and passes its three actions to the app's host:
 * share, open the ratings page, close the current page. The component keeps no state of its own;
 * texts come from the two localization hooks, and the host from the services scope, so it has to
 * be rendered inside one. A missing prop never stops the card from rendering: it becomes an empty
 * string in the texts and null in the share data.
 */
import { deepLinks } from '@ottervale/framework/channels/deep_links';
import { useToolkitL10n } from '@ottervale/framework/l10n/toolkit_localizations';
import { useServices } from '@ottervale/framework/mvvm/services_scope';
import { settings } from '@ottervale/framework/settings';
import { IconTextButton } from '@ottervale/framework/widgets/icon_text_button';
import { lookClass } from '@ottervale/framework/widgets/look';
import strapUrl from '../../assets/images/bg_badge_strap.svg';
import congratsUrl from '../../assets/images/bg_upgrade_congrats.svg';
import badgeUrl from '../../assets/images/ic_badge.svg';
import shareUrl from '../../assets/images/ic_share_white.svg';
import { useBaseL10n } from '../../l10n/base_localizations';
import './level_alert.css';

export interface LevelAlertProps {
  /**
   * Level and score stay strings: they go into the texts and the share data without being parsed.
   */
  level?: string;
  score?: string;
  userId?: string;
  /**
   * Address of the user's picture; without one the badge is shown with no face on it.
   */
  portrait?: string;
}

/** Congratulates the user on a new seller level, with share and a link to their ratings. */
export function LevelAlert({ level, score, userId, portrait }: LevelAlertProps) {
  const l10n = useBaseL10n();
  const toolkit = useToolkitL10n();
  const { host } = useServices();

  // The user id travels twice: inside the shared link, where a missing one leaves the path ending
  // in `/reviews/`, and as an argument of its own, where it stays undefined. Level 3 with no score
  // is sent as `{ level: '3', score: null }`. `void` drops the promise, so the card does not react
  // to the outcome.
  const _onShare = () =>
    void host.requestShare(
      'level_up',
      `${settings.publicWebSite}/reviews/${userId ?? ''}`,
      'MY_REVIEW',
      userId,
      '',
      {
        level: level ?? null,
        score: score ?? null,
      },
    );
  // No user id goes along with this link, unlike the shared one.
  const _onOpenMyReview = () => void host.openAppPage({ url: deepLinks.review() });
  const _closeAlert = () => void host.finishCurrPage();

  // `aria-labelledby` finds the heading by its id, so the two must change together. The images are
  // decoration with an empty `alt`, and the close icon is hidden from screen readers, which leaves
  // `aria-label` as the close button's only name. The ratings button carries `ov-hit` as well as
  // its own class; its tap area is tested against the platform's minimum size.
  return (
    <div className="ov-level-alert">
      <section className="ov-level-alert-card" aria-labelledby="ov-level-alert-title">
        <div className="ov-level-alert-content">
          <div className="ov-level-alert-badge">
            <img className="ov-level-alert-congrats" src={congratsUrl} alt="" width={128} height={122} />
            <div className="ov-level-alert-badge-front">
              <img src={strapUrl} alt="" width={34} height={28} />
              <div className="ov-level-alert-portrait">
                <img src={badgeUrl} alt="" width={38} height={38} />
                {portrait ? (
                  <img className="ov-level-alert-face" src={portrait} alt="" width={30} height={30} />
                ) : null}
              </div>
            </div>
          </div>
          {/* Below the art, on white: the art never runs under a text. */}
          <p className="ov-level-alert-level">{l10n.levelAlertLevel(level ?? '')}</p>
          {/* The paint of this title is the mark a start-up measurement reads. */}
          <h1
            id="ov-level-alert-title"
            className="ov-level-alert-congrats-text"
            elementtiming="ov-first-item"
          >
            {l10n.levelAlertCongrats}
          </h1>
          <p className="ov-level-alert-desc">{l10n.levelAlertDesc(level ?? '', score ?? '')}</p>
          <div className="ov-level-alert-share">
            <IconTextButton icon={shareUrl} text={l10n.levelAlertShare} onTap={_onShare} />
          </div>
          <button
            type="button"
            className={lookClass('ov-level-alert-ratings', lookClass('ov-hit'))}
            onClick={_onOpenMyReview}
          >
            {l10n.levelAlertViewRatings}
          </button>
        </div>
        <button
          type="button"
          className="ov-level-alert-close"
          aria-label={toolkit.closeButtonLabel}
          onClick={_closeAlert}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
          </svg>
        </button>
      </section>
    </div>
  );
}
