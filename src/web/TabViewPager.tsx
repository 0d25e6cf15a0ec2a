// The browser build's pager for react-native-tab-view: the library's own, except that a pager lying on
// another one's page takes a sideways finger swipe while it has a page that way, as nested pagers do on
// Android. The library's pager asks the outer one first, which claims every sideways swipe it can follow,
// so the pager on its page never moved by finger.
import { cloneElement, type ReactElement } from 'react';
// eslint-disable-next-line import/no-unresolved -- metro.config.js resolves it to the library's file
import { PanResponderAdapter, type PagerProps } from 'react-native-tab-view/PanResponderAdapter';

type ResponderEvent = {
  target: unknown;
  currentTarget: unknown;
  touchHistory: {
    indexOfSingleActiveTouch: number;
    touchBank: ({ startPageX: number; currentPageX: number } | undefined)[];
  };
};

type SheetProps = {
  onMoveShouldSetResponderCapture?: (event: ResponderEvent) => boolean;
  onMoveShouldSetResponder?: (event: ResponderEvent) => boolean;
  dataSet?: Record<string, string>;
};

export function Pager(props: PagerProps) {
  return (
    <PanResponderAdapter {...props}>
      {(pager) =>
        props.children({
          ...pager,
          render: (pages) => {
            const sheet = pager.render(pages) as ReactElement<SheetProps>;
            const { onMoveShouldSetResponderCapture: claimsFirst, onMoveShouldSetResponder: claims } =
              sheet.props;
            return cloneElement(sheet, {
              dataSet: { swipePages: '' },
              // Both ways the responder system offers a move: on its way down and on its way back up.
              onMoveShouldSetResponderCapture: (event) =>
                claimsFirst?.(event) === true && !nestedPagerMoves(event),
              onMoveShouldSetResponder: (event) => claims?.(event) === true && !nestedPagerMoves(event),
            } as SheetProps);
          },
        })
      }
    </PanResponderAdapter>
  );
}

/** Whether a pager between the finger and this one has a page on the side the finger brings in. */
function nestedPagerMoves(event: ResponderEvent): boolean {
  const { touchBank, indexOfSingleActiveTouch } = event.touchHistory;
  const touch = touchBank[indexOfSingleActiveTouch];
  if (!touch) return false;
  // A finger going left brings in the page to the right.
  const fromRight = touch.currentPageX < touch.startPageX;
  const own = event.currentTarget;
  for (
    let view = event.target instanceof Element ? event.target : null;
    view && view !== own;
    view = view.parentElement
  ) {
    const frame = view.parentElement;
    if (!view.hasAttribute('data-swipe-pages') || !frame) continue;
    // Read off the pages where they are drawn, so a pager still settling after a swipe counts as it is.
    const pages = view.getBoundingClientRect();
    const shown = frame.getBoundingClientRect();
    if (fromRight ? pages.right > shown.right + 1 : pages.left < shown.left - 1) return true;
  }
  return false;
}
