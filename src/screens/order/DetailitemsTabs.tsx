/*
 * Draws the two-way switch of a service's page and the two bodies it chooses between: the detail
 * text with the order form, and the reviews. The functions keep no state of their own. The
 * selected index comes in as a prop and a tap just reports the new index, so the component that
 * renders them must store it and decide which body to show. Texts, averages and review lists also
 * come in through props, and nothing is loaded here.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { replyText as text } from '../../backend/replyValues';
import { colors, fonts } from '../../components/AppStyles';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { StarReviewPager } from '../../components/StarReviewPager';
import type { StarReviewLists } from '../../components/StarReviewPager';

/**
 * Position is what counts: `selected` and the index given to `onSelect` refer to this order, with
 * 0 for the order form and 1 for the reviews. Swapping the entries changes the meaning of an index
 * held by the caller.
 */
export const TABS = [
  { key: 'pemesanan', title: 'Pemesanan' },
  { key: 'review', title: 'Review' },
] as const;

/** The "Pemesanan" / "Review" switch; `selected` is the index into `TABS`. */
export function TabSwitch({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.switch} accessibilityRole="tablist">
      {TABS.map((tab, index) => {
        // The selected segment is also disabled, so a second tap on it does not call `onSelect`
        // again.
        const isSelected = selected === index;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.title}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            disabled={isSelected}
            onPress={() => onSelect(index)}
            style={[styles.segment, isSelected && styles.segmentSelected]}
          >
            <Text style={[styles.segmentText, isSelected && styles.segmentTextSelected]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The "Pemesanan" tab: the service's detail text above the order form. */
export function PemesananTab({
  detail,
  width,
  children,
}: {
  detail: string;
  /**
   * The width of the whole page, padding included. The HTML gets 40 less, for the 20 on each side
   * in `styles.page`: 360 leaves 320. The two numbers must change together.
   */
  width: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.heading}>
        Detail
      </Text>
      <HtmlTextBlock html={detail} color={colors.white} width={width - 40} />
      {children}
    </View>
  );
}

/** The "Review" tab: the average and count, a link to all reviews, and the reviews by stars. */
export function ReviewTab({
  average,
  total,
  reviews,
  onSeeAll,
}: {
  /**
   * Typed `unknown` so that reply fields can be passed in as they came; `text` turns both into
   * words for the summary line.
   */
  average: unknown;
  total: unknown;
  reviews: StarReviewLists;
  onSeeAll: () => void;
}) {
  // The outer view has no padding. Just the head line takes `styles.page`, which lets the pager
  // use the full width.
  return (
    <View>
      <View style={[styles.page, styles.reviewHead]}>
        <Text style={styles.reviewSummary}>{`⭐ ${text(average)} (${text(total)} reviews)`}</Text>
        <Pressable accessibilityRole="link" onPress={onSeeAll}>
          <Text style={styles.seeAll}>Lihat Semua</Text>
        </Pressable>
      </View>
      <StarReviewPager reviews={reviews} inline onSeeAll={onSeeAll} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  switch: {
    flexDirection: 'row',
    marginTop: 16,
    marginBottom: 8,
    borderRadius: 30,
    backgroundColor: colors.card,
    padding: 4,
  },
  segment: {
    flex: 1,
    borderRadius: 26,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#2A2745',
  },
  segmentSelected: { backgroundColor: '#FADA29' },
  segmentText: { fontSize: 14, fontFamily: fonts.bold, color: '#B4B1CC' },
  segmentTextSelected: { color: colors.dark },
  heading: { marginTop: 12, marginBottom: 6, fontSize: 16, fontFamily: fonts.bold, color: colors.white },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  reviewSummary: { fontSize: 14, fontFamily: fonts.bold, color: colors.white },
  seeAll: { fontSize: 14, fontFamily: fonts.bold, color: '#FADA29' },
});
