import { SessionStore } from '../backend/SessionStore';
import { SiteRoot } from '../config';
import { PushNotificationService } from '../push/PushNotificationService';
import { routeAfterSplash } from './launchRouting';
import { enterStack, stateAfterSplash } from './linking';
import type { RootStackScreenProps } from './routes';
import { fetchShell } from './shellScreens';
import { ScreenComponent } from '../screens/base/ScreenComponent';
import { endSplash, splashShownFor, SplashLook } from './SplashLook';

export const SPLASH_MS = 5000;

export class SplashScreen extends ScreenComponent<RootStackScreenProps<'Splash'>> {
  /** What the store holds, as far as it has answered; a failed read counts as absent. */
  private readonly stored: { Intro: string | null; Token: string | null } = { Intro: null, Token: null };

  override componentDidMount(): void {
    new PushNotificationService().pushNotif();
    // Read during the wait, so that the splash leaves at five seconds whatever the store does: a read
    // that fails (a keystore error) or has not answered by then counts as absent.
    let read = 0;
    for (const key of ['Intro', 'Token'] as const) {
      this.whenDone(SessionStore.getItem(key), (value) => {
        this.stored[key] = value;
        if (++read === 2) this.fetchNextScreen();
      });
    }
    // The five seconds count from the app's first frame, which showed the same splash while this
    // route's code and the fonts arrived.
    this.later(Math.max(0, SPLASH_MS - splashShownFor()), this.leave);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    endSplash();
  }

  /** The code of the screen the splash leads to arrives while the splash shows (a chunk in the browser). */
  private fetchNextScreen(): void {
    fetchShell(routeAfterSplash(this.stored.Intro, this.stored.Token));
  }

  private leave = (): void => {
    // The store keeps the address in memory as soon as it is written, so requests reach the shop even if
    // the device refuses the write; the route does not wait for it.
    SessionStore.setItem('set_url', `${SiteRoot}/`).catch(() => undefined);
    // Not a plain replace: an address opened at start lands above the drawer or the sign-in screen.
    enterStack(
      this.props.navigation,
      stateAfterSplash(routeAfterSplash(this.stored.Intro, this.stored.Token)),
    );
  };

  override render() {
    return <SplashLook testID="splash-logo" />;
  }
}
