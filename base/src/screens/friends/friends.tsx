import { isIOS } from '@ottervale/framework/basics';
import { useState } from 'react';
import { FriendsAndroid } from './friends_android';
import { FriendsIOS } from './friends_ios';
import type { FriendsProps } from './use_friends_state';

export type { FriendsProps } from './use_friends_state';

/** The followers or followings of a user, in the platform's look, chosen once when the page opens. */
export function Friends(props: FriendsProps) {
  const [Variant] = useState(() => (isIOS() ? FriendsIOS : FriendsAndroid));
  return <Variant {...props} />;
}
