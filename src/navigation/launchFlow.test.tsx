/*
 * Follows a launch from the splash through the introduction to sign-in or the drawer, on a fake
 * clock. Each case mounts one screen with chosen stored values, moves time or presses something,
 * lets pending work settle and then reads the route stack, the storage or the dots. Storage faults
 * are made by swapping the read or write functions, and the fake backend lists the addresses
 * requested. The splash takes its route from the stored Intro and Token alone, so those two values
 * decide most outcomes here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { FlatList } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeBackend } from '../../jest/fakeBackend';
import { advance, renderScreen, settle } from '../../jest/renderScreen';
import { apiRequest } from '../backend/ApiClient';
import { SessionStore } from '../backend/SessionStore';
import { SiteRoot } from '../config';
import { IntroductionScreen } from './IntroductionScreen';
import { resetLaunch, stateForPath } from './linking';
import { SplashLook } from './SplashLook';
import { SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  // An empty store has no Intro of '0', so the introduction comes first; with it, a missing Token
  // gives Session and a present one Drawerbar. The splash tests the token for null and nothing
  // else, so even one the server would reject leads to the drawer.
  it.each([
    [{}, 'Introduction'],
    [{ Intro: '0' }, 'Session'],
    [{ Intro: '0', Token: 'rejected-by-server' }, 'Drawerbar'],
  ])('with %j on the device it waits five seconds, then replaces itself by %s', async (store, next) => {
    const backend = installFakeBackend();
    // The stale address is there to be overwritten: finding SiteRoot at the end proves that
    // leaving the splash wrote it.
    const app = await renderScreen('Splash', SplashScreen, {
      store: { set_url: 'https://stale.test/', ...store },
    });

    // The two steps pin the limit from both sides: still on the splash at 4999 ms, gone at 5000.
    await advance(4999);
    expect(app.stack()).toEqual(['Splash']);
    await advance(1);
    await settle();

    expect(app.stack()).toEqual([next]);
    expect(await AsyncStorage.getItem('set_url')).toBe(`${SiteRoot}/`);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['Intro cannot be read', { Intro: 'fails' }, 'Introduction'],
    ['Token cannot be read', { Intro: '0', Token: 'fails' }, 'Session'],
    ['Token never answers', { Intro: '0', Token: 'hangs' }, 'Session'],
  ] as const)('leaves after five seconds when %s, counting the value as absent', async (_, store, next) => {
    // Kept before the spy replaces the method, so that keys the case does not name still reach the
    // real store.
    const read = SessionStore.getItem.bind(SessionStore);
    const reads = jest.spyOn(SessionStore, 'getItem').mockImplementation(async (key) => {
      const how = (store as Record<string, string>)[key];
      if (how === 'fails') throw new Error('keystore unavailable');
      // A promise that never settles keeps the splash's count of finished reads at one, so the
      // next screen's code is not fetched ahead. The leave timer does not depend on that count and
      // still fires, with Token at its initial null.
      if (how === 'hangs') return new Promise<never>(() => undefined);
      return how ?? read(key);
    });
    const app = await renderScreen('Splash', SplashScreen);
    await advance(5000);
    await settle();
    // Put back before the expectation, so that a failing case does not pass its broken reads on to
    // later ones.
    reads.mockRestore();
    expect(app.stack()).toEqual([next]);
  });

  it('when set_url cannot be written, requests still reach SiteRoot', async () => {
    const backend = installFakeBackend();
    const app = await renderScreen('Splash', SplashScreen, { store: { Intro: '0' } });
    // The storage mock is itself a jest.fn, so its own implementation is put back afterwards.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key, value) => {
      // Just this key fails; other writes go through to the saved implementation.
      if (key === 'set_url') throw new Error('disk full');
      return write(key, value);
    });
    await advance(5000);
    await settle();
    setItem.mockImplementation(write);
    expect(app.stack()).toEqual(['Session']);
    // Storage lacks the address, so the request below can succeed only if the address comes from
    // somewhere other than the device's storage, namely the copy in memory.
    expect(await AsyncStorage.getItem('set_url')).not.toBe(`${SiteRoot}/`);
    await apiRequest('terms');
    expect(backend.requests).toEqual([`${SiteRoot}/api_mobile/terms`]);
  });

  it.each([
    [{ Intro: '0', Token: 'key-abc' }, ['Drawerbar', 'Invoice']],
    [{ Intro: '0' }, ['Session']],
  ])(
    'an address opened at start lands, after the splash, with %j on the device, on %j',
    async (store, stack) => {
      resetLaunch();
      // Called for its effect, not its result: the address given here is what turns up above the
      // drawer after the splash. Without a token the same address leaves just Session on the
      // stack.
      stateForPath('/invoice/10001');
      const app = await renderScreen('Splash', SplashScreen, { store });
      await advance(5000);
      await advance(100);
      expect(app.stack()).toEqual(stack);
    },
  );

  it('counts the five seconds from the splash the app drew while its screens were still loading', async () => {
    // the root view's splash, while the code and fonts of the screens arrive
    const early = render(<SplashLook />);
    // Unmounting this early splash does not end the run, since it is SplashScreen's unmount that
    // calls endSplash. The route's splash therefore finds 3000 ms already shown and waits 5000 -
    // 3000 = 2000 more, which the 1999 and 1 below check to the millisecond.
    await advance(3000);
    early.unmount();
    const app = await renderScreen('Splash', SplashScreen, { store: { Intro: '0' } });

    await advance(1999);
    expect(app.stack()).toEqual(['Splash']);
    await advance(1);
    await settle();
    expect(app.stack()).toEqual(['Session']);
  });

  it('starts push messaging without asking for notifications over the splash', async () => {
    await renderScreen('Splash', SplashScreen);
    await settle();
    expect(Notifications.setNotificationHandler).toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // With no permission asked for, no device token is stored yet; that follows once the
    // introduction is finished.
    expect(await SessionStore.getItem('tokenNotif')).toBeNull();
  });
});

describe('introduction', () => {
  it('"Get Started" on the first slide marks the introduction seen and replaces it by sign-in', async () => {
    const app = await renderScreen('Introduction', IntroductionScreen);
    expect(screen.getByText('Top Up makin Mudah')).toBeTruthy();

    fireEvent.press(screen.getByText('Get Started'));
    await settle();

    // '0' is the exact value routeAfterSplash compares with, so the next launch passes over the
    // introduction.
    expect(await SessionStore.getItem('Intro')).toBe('0');
    expect(app.stack()).toEqual(['Session']);
    // Notifications are asked about now, and the device token is ready for the sign-in.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await SessionStore.getItem('tokenNotif')).toBe('device-push-token');
  });

  it('stays on screen when the mark cannot be written', async () => {
    const app = await renderScreen('Introduction', IntroductionScreen);
    // Here the route change depends on the write, unlike the splash's set_url, whose failure is
    // ignored. Moving on without the mark would bring the introduction back at the next launch.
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

  it('the dots follow a swipe as the slides scroll', async () => {
    await renderScreen('Introduction', IntroductionScreen);
    const slidesList = screen.UNSAFE_getByType(FlatList);
    // Three slides of 400 make up the content width of 1200, so an offset divided by 400 gives the
    // position in slides.
    const scrollTo = (x: number) =>
      fireEvent.scroll(slidesList, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 1200, height: 800 },
        },
      });
    // Returns every selected label, so the comparisons also fail if two dots are lit at once or
    // none is.
    const selected = () =>
      ['Slide 1', 'Slide 2', 'Slide 3'].filter(
        (label) => screen.getByLabelText(label).props.accessibilityState?.selected,
      );
    // 390 / 400 is 0.975, close enough to the second slide to select it before the scroll comes to
    // rest.
    scrollTo(390);
    expect(selected()).toEqual(['Slide 2']);
    scrollTo(800);
    expect(selected()).toEqual(['Slide 3']);
    // 150 / 400 is 0.375, still nearer the first slide; the dots also have to go back two places
    // here.
    scrollTo(150);
    expect(selected()).toEqual(['Slide 1']);
  });
});
