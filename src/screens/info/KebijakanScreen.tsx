/*
 * Shows the HTML text that `terms()` returns inside the shared info frame. Focus starts a request,
 * a usable reply goes into `konten`, and `render` switches from the placeholder to the text block
 * once there is something to show.
 */
import { terms } from '../../backend/info';
import { colors } from '../../components/AppStyles';
import { HtmlTextBlock } from '../../components/HtmlTextBlock';
import { LoadingPlaceholder, NOT_LOADED } from '../../components/LoadingPlaceholder';
import type { RootStackScreenProps } from '../../navigation/routes';
import { ScreenComponent } from '../base/ScreenComponent';
import { InfoScreenFrame } from './InfoScreen';

type Props = RootStackScreenProps<'Kebijakan'>;

interface State {
  /** The terms as HTML, or the not-loaded marker until the first reply. */
  konten: string | typeof NOT_LOADED;
}

/** The shop's terms of service, fetched afresh on every visit. */
export class KebijakanScreen extends ScreenComponent<Props, State> {
  override state: State = { konten: NOT_LOADED };

  override componentDidMount(): void {
    this.onFocus(this.props.navigation, this._dataArray);
  }

  _dataArray = (): void => {
    this.whenDone(terms(), (reply) => {
      // Typed as unknown because the reply is unchecked. Anything but a string is dropped, so a
      // bad reply leaves the earlier text, or the placeholder, in place.
      const konten: unknown = reply.data?.konten;
      if (typeof konten === 'string') this.setState({ konten });
    });
  };

  override render() {
    const width = this.screenWidth;
    // An empty string counts as not loaded below, so it keeps the placeholder up.
    const { konten } = this.state;
    return (
      <InfoScreenFrame title="Kebijakan" tail={120}>
        {konten === NOT_LOADED || konten === '' ? (
          <LoadingPlaceholder width={width - 40} height={width / 2} />
        ) : (
          <HtmlTextBlock html={konten} color={colors.white} width={width - 40} />
        )}
      </InfoScreenFrame>
    );
  }
}
