/*
 * Pins the launch decision: an intro other than '0' always gives the introduction, and after '0'
 * even an empty token opens the drawer.
 */
import { routeAfterSplash } from './launchRouting';

describe('routeAfterSplash', () => {
  it.each([
    ['0', null, 'Session'],
    ['0', 'tok', 'Drawerbar'],
    ['0', '', 'Drawerbar'],
    [null, null, 'Introduction'],
    [null, 'tok', 'Introduction'],
    ['1', 'tok', 'Introduction'],
    ['', null, 'Introduction'],
  ])('Intro %p with Token %p leads to %s', (intro, token, next) => {
    expect(routeAfterSplash(intro, token)).toBe(next);
  });
});
