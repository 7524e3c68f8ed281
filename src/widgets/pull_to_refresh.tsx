import { RefreshControl } from 'react-native';

import { kPrimaryColor, kWhite } from '../styles';

/** A list's pull to reload: runs `onRefresh`, and its indicator ends at once, not when the reply comes. */
export function pullToRefresh(onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={kWhite}
      colors={[kPrimaryColor]}
    />
  );
}
