import { fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { installFakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import { SessionStore } from '../backend/SessionStore';
import { SiteRoot } from '../config';
import { IntroductionScreen } from './IntroductionScreen';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it.each([
    [{}, 'Introduction'],
    [{ Intro: '0' }, 'Session'],
    [{ Intro: '0', Token: 'rejected-by-server' }, 'Drawerbar'],
  ])('with %j on the device it waits five seconds, then replaces itself by %s', async (store, next) => {
    const backend = installFakeBackend();
    const app = await renderScreen('Splash', SplashScreen, {
      store: { set_url: 'https://stale.test/', ...store },
    });

    await advance(4999);
    expect(app.stack()).toEqual(['Splash']);
    await advance(1);
    await settle();

    expect(app.stack()).toEqual([next]);
    expect(await SessionStore.getItem('set_url')).toBe(`${SiteRoot}/`);
    expect(backend.requests).toEqual([]);
  });

  it('starts push messaging and stores the device token it reports', async () => {
    await renderScreen('Splash', SplashScreen);
    await settle();
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    expect(await SessionStore.getItem('tokenNotif')).toBe('device-push-token');
  });
});

describe('introduction', () => {
  it('"Get Started" on the first slide marks the introduction seen and replaces it by sign-in', async () => {
    const app = await renderScreen('Introduction', IntroductionScreen);
    expect(screen.getByText('Top Up makin Mudah')).toBeTruthy();

    fireEvent.press(screen.getByText('Get Started'));
    await settle();

    expect(await SessionStore.getItem('Intro')).toBe('0');
    expect(app.stack()).toEqual(['Session']);
  });

  it('stays on screen when the mark cannot be written', async () => {
    const app = await renderScreen('Introduction', IntroductionScreen);
    jest.spyOn(SessionStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByText('Get Started'));
    await settle();
    expect(app.stack()).toEqual(['Introduction']);
  });

  it('a tapped dot becomes the green one', async () => {
    await renderScreen('Introduction', IntroductionScreen);
    const third = screen.getByLabelText('Slide 3');
    fireEvent.press(third);
    expect(screen.getByLabelText('Slide 3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByLabelText('Slide 1').props.accessibilityState).toMatchObject({ selected: false });
  });
});
