import { alert } from '@ottervale/framework/widgets/alert';
import type { NavigatorState } from '@ottervale/framework/widgets/navigator';
import { themedFlatButton } from '@ottervale/framework/widgets/themed_flat_button';
import type { BaseLocalizations } from '../../l10n/base_localizations';

/**
 * Asks "Remove this follower?" with No and Yes. With `onYes` the dialog stays open until it has run;
 * further presses of Yes meanwhile are ignored, so one removal is sent. Answers whether Yes was chosen.
 */
export async function askRemoveFollower(
  navigator: NavigatorState,
  messages: BaseLocalizations,
  onYes?: () => Promise<unknown>,
): Promise<boolean> {
  const answer = await alert<boolean>(navigator, {
    content: messages.alertRemoveFollower,
    actionBuilders: [
      ({ pop }) => themedFlatButton({ child: messages.no, onPressed: () => pop(false) }),
      ({ runOnce }) =>
        themedFlatButton({
          child: messages.yes,
          onPressed: () => runOnce(() => onYes?.(), true),
        }),
    ],
  });
  return answer === true;
}
