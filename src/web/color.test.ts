import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { colors } from '../components/AppStyles';
import Color from './color';

// The package itself, which the Android build and the navigation library's own tests use.
const RealColor: typeof Color = jest.requireActual('color');

// Every colour the navigation library can be handed in this app (its themes, ours, the stack's shadow)
// and translucent ones, which take the alpha-weighted paths of mix, fade and darken.
const inputs = [
  ...Object.values(DarkTheme.colors),
  ...Object.values(DefaultTheme.colors),
  ...Object.values(colors),
  '#000',
  '#fff8',
  '#11223380',
  'rgba(255, 69, 58, 0.4)',
  'rgba(0,0,0,0)',
  'rgb(50%, 20%, 0%)',
  'hsl(210, 100%, 52%)',
  'hsla(30, 80%, 40%, 0.25)',
  'transparent',
  'white',
  'black',
];

// The calls the navigation library makes (drawer items, tab items, header, buttons, badge, stack card).
type Calls = (color: typeof Color) => (input: string) => unknown;
const calls: [string, Calls][] = [
  ['alpha()', (C) => (c) => C(c).alpha()],
  ['alpha(0.68).rgb().string()', (C) => (c) => C(c).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C) => (c) => C(c).alpha(0.12).rgb().string()],
  ['alpha(0.3).string()', (C) => (c) => C(c).alpha(0.3).string()],
  ['alpha(0.5).toString()', (C) => (c) => C(c).alpha(0.5).toString()],
  ['fade(0.85).string()', (C) => (c) => C(c).fade(0.85).string()],
  ['darken(0.71).string()', (C) => (c) => C(c).darken(0.71).string()],
  ['isDark()', (C) => (c) => C(c).isDark()],
  ['isLight()', (C) => (c) => C(c).isLight()],
  ['string()', (C) => (c) => C(c).string()],
  ['mix(card, 0.5).hex()', (C) => (c) => C(c).mix(C(colors.card), 0.5).hex()],
  ['mix(translucent, 0.3).string()', (C) => (c) => C(c).mix(C('rgba(10, 132, 255, 0.2)'), 0.3).string()],
  ['mix(c, 0.5) into translucent', (C) => (c) => C('#FFFFFF40').mix(C(c), 0.5).rgb().string()],
];

describe('the browser build’s colour stand-in', () => {
  it.each(calls)('gives what the color package gives for %s', (_, call) => {
    const real = call(RealColor);
    const ours = call(Color);
    expect(inputs.map(ours)).toEqual(inputs.map(real));
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
    expect(() => RealColor('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
  });
});
