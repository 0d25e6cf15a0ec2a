/*
 * Mounts the HTML block and checks the tree that comes out: styles, layout, pictures and what must
 * stay hidden. Each test calls `show` first, because the helpers read the global `screen`, which
 * holds whatever was rendered last. `styleOf` climbs from a piece of text to the root, while
 * `allProps` and `allText` walk down the JSON form of the tree, so they also see elements that no
 * text query would find.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlTextBlock } from './HtmlTextBlock';
import { HOSTILE_FRAGMENTS } from './htmlFragments.fixture';

const show = (html: string, centered = false) =>
  render(<HtmlTextBlock html={html} color="#ffffff89" centered={centered} width={320} />);

/** The style a piece of text ends up with: nested Text inherits from every enclosing Text. */
function styleOf(text: string): TextStyle {
  // Runs from the outermost Text to the innermost, since `flatten` lets later styles win just as a
  // nested Text overrides its parent.
  const chain: unknown[] = [];
  for (
    let node: ReactTestInstance | null = screen.getByText(text, { exact: false });
    node;
    node = node.parent
  ) {
    // Host elements have a string type; the component wrapped around each one is skipped, so a
    // style is not counted twice.
    if ((node.type as unknown) === 'Text') chain.unshift(node.props.style);
  }
  return StyleSheet.flatten(chain as TextStyle[]);
}

/** Every element in the rendered tree, to check that nothing anywhere can react to a press. */
function allProps(): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    // The JSON form can be an element, an array, a string or null; strings and null have already
    // returned by here.
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as { props?: Record<string, unknown>; children?: unknown };
    if (element.props) found.push(element.props);
    walk(element.children);
  };
  walk(screen.toJSON());
  return found;
}

/** All text the block renders, run together. */
function allText(): string {
  const parts: string[] = [];
  const walk = (node: unknown) => {
    // Text sits in the tree as bare string children, collected in reading order with nothing put
    // between them.
    if (typeof node === 'string') return void parts.push(node);
    if (Array.isArray(node)) return node.forEach(walk);
    if (node && typeof node === 'object') walk((node as { children?: unknown }).children);
  };
  walk(screen.toJSON());
  return parts.join('');
}

describe('HtmlTextBlock', () => {
  it('renders text without tags in the link style and the caller colour', () => {
    // The double space and the line break with its indent each collapse to one space, and the
    // entity is decoded.
    show('Top up  in\n  a minute &amp; pay later');
    expect(screen.getByText('Top up in a minute & pay later')).toBeOnTheScreen();
    expect(styleOf('Top up')).toMatchObject({
      fontFamily: 'Gilroy-Regular',
      color: '#ffffff89',
      textAlign: 'left',
    });
  });

  it('centres when asked', () => {
    show('Syarat', true);
    expect(styleOf('Syarat').textAlign).toBe('center');
  });

  // `toMatchObject` checks just the listed keys, so a row names what its tag changes. The last row
  // closes its tags in the wrong order and still expects both looks.
  it.each([
    ['<b>Promo</b> hari ini', 'Promo', { fontFamily: 'Gilroy-Bold' }],
    ['<strong>Promo</strong> hari ini', 'Promo', { fontFamily: 'Gilroy-Bold' }],
    ['<i>Promo</i> hari ini', 'Promo', { fontStyle: 'italic' }],
    ['<u>Promo</u> hari ini', 'Promo', { textDecorationLine: 'underline' }],
    ['<h2>Promo</h2>', 'Promo', { fontFamily: 'Gilroy-Bold', fontSize: 22 }],
    ['<h3>Syarat dan Ketentuan</h3>', 'Syarat dan Ketentuan', { fontFamily: 'Gilroy-Bold', fontSize: 20 }],
    ['<p>Status <i>success</i> dulu</p>', 'success', { fontStyle: 'italic', fontFamily: 'Gilroy-Regular' }],
    ['<ol><li><b>Akun.</b> Jaga OTP.</li></ol>', 'Akun.', { fontFamily: 'Gilroy-Bold' }],
    ['<ul><li>Potongan untuk <b>Genshin</b>.</li></ul>', 'Genshin', { fontFamily: 'Gilroy-Bold' }],
    ['<p><b><i>campur</p></b></i>', 'campur', { fontFamily: 'Gilroy-Bold', fontStyle: 'italic' }],
  ])('%p styles its text', (html, text, look) => {
    show(html);
    expect(styleOf(text)).toMatchObject(look);
  });

  it('breaks lines and lays out paragraphs, lists and table rows', () => {
    show(
      '<p>satu<br>dua</p><ul><li>Mobile</li><li>PC</li></ul><ol><li>Pilih</li></ol><table><tr><td>A</td><td>B</td></tr></table>',
    );
    expect(screen.getByText('satu\ndua')).toBeOnTheScreen();
    // Two bullets come from the two `ul` items; the `ol` item gets "1." instead, so a third bullet
    // would mean the marker was mixed up.
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  it('never shows scripts, styles or frames and never wires a handler', () => {
    show(
      '<p onclick="steal()" style="color:red">Aman</p><script>steal()</script><style>p{}</style>' +
        '<iframe src="https://evil.example">frame</iframe><a href="javascript:steal()" onmouseover="steal()">Klik</a>',
    );
    expect(screen.getByText('Aman')).toBeOnTheScreen();
    expect(screen.getByText('Klik')).toBeOnTheScreen();
    // The pattern covers the script's call, the style rule and the iframe's inner text, so neither
    // the code nor the fallback content may show.
    expect(screen.queryByText(/steal|p\{\}|frame/)).toBeNull();
    for (const props of allProps()) {
      for (const name of Object.keys(props)) expect(name).not.toMatch(/^on(Press|Click|MouseOver|LongPress)/);
    }
    expect(styleOf('Aman').color).toBe('#ffffff89');
  });

  // Fragments a broken or hostile shop might send: each renders as plain text, and nothing of code shows.
  it.each(HOSTILE_FRAGMENTS)('renders %s as text', (_, html, text) => {
    show(html);
    // An exact match on the whole text, so a stray bullet, space or scrap of markup anywhere fails
    // the row.
    expect(allText()).toBe(text);
  });

  it('shows web images only', () => {
    show(
      '<img src="https://cdn.vindoro.id/a.png" width="640" height="320"><img src="javascript:x"><img src="file:///etc/passwd">',
    );
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0].props.source).toEqual({ uri: 'https://cdn.vindoro.id/a.png' });
    // 640 by 320 is scaled to the block's width of 320, which halves the height to 160.
    expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({ width: 320, height: 160 });
  });
});
