import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './AppStyles';

/** The pull-down refresh of a scrolling screen, in the app's colours. */
export function PullToRefreshControl(props: RefreshControlProps) {
  return <RefreshControl tintColor={colors.white} colors={[colors.accent]} {...props} />;
}
