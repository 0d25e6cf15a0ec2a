import type { QueryValue } from '../../backend/ApiClient';
import { review } from '../../backend/catalog';
import { NOT_LOADED } from '../../components/LoadingPlaceholder';
import type { StarReviewLists } from '../../components/StarReviewPager';

export const STAR_COUNTS = [1, 2, 3, 4, 5] as const;

/** The five review lists of a screen's state, one per star count, each not loaded at first. */
export interface StarReviewState {
  _datasource_review1: unknown;
  _datasource_review2: unknown;
  _datasource_review3: unknown;
  _datasource_review4: unknown;
  _datasource_review5: unknown;
}

export const initialStarReviews: StarReviewState = {
  _datasource_review1: NOT_LOADED,
  _datasource_review2: NOT_LOADED,
  _datasource_review3: NOT_LOADED,
  _datasource_review4: NOT_LOADED,
  _datasource_review5: NOT_LOADED,
};

export const starReviewLists = (state: StarReviewState): StarReviewLists => [
  state._datasource_review1,
  state._datasource_review2,
  state._datasource_review3,
  state._datasource_review4,
  state._datasource_review5,
];

/** The five `review` requests of one service, sent at once in the order of star counts 1 to 5. */
export const sendReviewRequests = (token: string | null, id: QueryValue) =>
  STAR_COUNTS.map((stars) => ({ stars, reply: review(token, id, stars) }));

/** The state change one star page's reply makes: its list, a missing `data` counting as an empty one. */
export const reviewPage = (stars: (typeof STAR_COUNTS)[number], data: unknown) =>
  ({ [`_datasource_review${stars}`]: data ?? [] }) as Partial<StarReviewState>;
