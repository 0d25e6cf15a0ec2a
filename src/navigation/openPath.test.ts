/*
 * Checks what a tapped notification does in each launch state. `openPath` pushes onto the
 * container only when the splash has run and the customer is signed in; otherwise the route waits
 * in the launch record shared with `./linking`, and the next `stateAfterSplash` or
 * `stateAfterSignIn` returns it above the drawer.
 */
import { openPath, resetLaunch, stateAfterSignIn, stateAfterSplash, stateForPath } from './linking';

const container = () => ({ dispatch: jest.fn() });
/**
 * Keeps the params beside each name, so a route that arrives without its id fails too.
 */
const names = (state: { routes: { name: string; params?: object }[] }) =>
  state.routes.map((route) => [route.name, route.params]);

beforeEach(() => resetLaunch());

describe('opening the screen of a tapped notification', () => {
  it('before the splash has run: the launch shows it above the drawer', () => {
    const nav = container();
    openPath('/invoice/10001', nav);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(names(stateAfterSplash('Drawerbar'))).toEqual([
      ['Drawerbar', undefined],
      ['Invoice', { invoice: '10001' }],
    ]);
  });

  it('signed out: the sign-in comes first, then the screen', () => {
    stateAfterSplash('Session');
    const nav = container();
    openPath('/promo/3', nav);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(names(stateAfterSignIn())).toEqual([
      ['Drawerbar', undefined],
      ['Detailpromo', { id: '3' }],
    ]);
  });

  it.each([
    ['/invoice/10001', 'Invoice', { invoice: '10001' }],
    ['/promo/3', 'Detailpromo', { id: '3' }],
    ['/notifikasi', 'Notification', undefined],
  ])('signed in: %s goes above what is shown', (path, name, params) => {
    stateAfterSplash('Drawerbar');
    // While signed in, this leaves nothing stored as wanted.
    stateForPath('/home');
    const nav = container();
    openPath(path, nav);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name, params }) }),
    );
  });
});
