/*
 * Shows the reviews of one service in a pager. On creation and again on focus it takes the token,
 * sends the review requests for the service id, and lets each reply fill in its own part of the
 * state. Drawing works from that state alone, so stars whose reply is still out simply keep what
 * they had.
 */
import { StatusBar, View } from 'react-native';

import { AppStyles, colors } from '../../components/AppStyles';
import { HeaderBar } from '../../components/HeaderBar';
import { StarReviewPager } from '../../components/StarReviewPager';
import type { RootStackScreenProps } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';
import {
  initialStarReviews,
  reviewPage,
  sendReviewRequests,
  starReviewLists,
  type StarReviewState,
} from '../order/starReviews';

type Props = RootStackScreenProps<'AllReview'>;

interface State extends StarReviewState {
  Token: string | null;
  id: Props['route']['params']['id'];
}

/** Every review of one service, by star count. */
export class AllReviewScreen extends ScreenComponent<Props, State> {
  override state: State = {
    Token: null,
    id: this.props.route.params?.id,
    ...initialStarReviews,
  };

  override componentDidMount(): void {
    this._dataArray();
    this.onFocus(this.props.navigation, this._dataArray);
  }

  _dataArray = (): void => {
    this.withToken((Token) => {
      // Each reply travels with its own star count, so they may land in any order and still reach
      // their own page.
      for (const { stars, reply } of sendReviewRequests(Token, this.state.id)) {
        this.whenDone(reply, ({ data }) => this.setState(reviewPage(stars, data) as State));
      }
    });
  };

  override render() {
    return (
      <View style={AppStyles.screen}>
        <StatusBar barStyle="light-content" backgroundColor={colors.card} />
        <HeaderBar title="Penilaian" color={colors.card} />
        <StarReviewPager reviews={starReviewLists(this.state)} />
      </View>
    );
  }
}
