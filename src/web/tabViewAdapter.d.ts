// The library's own web pager, which its package does not export; metro.config.js resolves this name to it.
declare module 'react-native-tab-view/PanResponderAdapter' {
  import type { ReactElement, ReactNode } from 'react';
  import type { NavigationState, Route } from 'react-native-tab-view';

  export type PagerProps = {
    navigationState: NavigationState<Route>;
    children: (pager: { render: (pages: ReactNode) => ReactNode }) => ReactElement;
  };

  export function PanResponderAdapter(props: PagerProps): ReactElement;
}
