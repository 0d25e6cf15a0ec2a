import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './AppStyles';

/** The pull-to-refresh indicator of a page, in the app's colours. */
export function PullToRefresh(props: RefreshControlProps) {
  return <RefreshControl tintColor={colors.white} colors={[colors.accent]} {...props} />;
}
