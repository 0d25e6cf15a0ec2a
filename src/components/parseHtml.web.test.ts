import type { HtmlElement, HtmlNode } from './htmlTree';
import { HOSTILE_FRAGMENTS } from './htmlFragments.fixture';
import { parseHtml } from './parseHtml';

// The Android build's parser, for the browser's to be held to.
const android = jest.requireActual<typeof import('./parseHtml')>('./parseHtml.ts');

/** The tree without the tbody a browser adds to every table, which the renderer draws as nothing. */
function withoutTbody(element: HtmlElement): HtmlElement {
  const children = element.children.flatMap((child: HtmlNode): HtmlNode[] =>
    typeof child === 'string'
      ? [child]
      : child.name === 'tbody'
        ? withoutTbody(child).children
        : [withoutTbody(child)],
  );
  return { ...element, children };
}

describe('the browser build parses HTML as the Android build does', () => {
  it('runs on the browser parser, not the library', () => {
    expect(parseHtml).not.toBe(android.parseHtml);
  });

  it.each([
    // jsdom's own parser overflows its stack on the deepest fragment, which Chromium's caps at 512 levels.
    ...HOSTILE_FRAGMENTS.filter(([label]) => !label.startsWith('nesting')).map(
      ([label, html]): [string, string] => [label, html],
    ),
    [
      'styles, headings and lists',
      '<h2>Promo</h2><p>Status <i>success</i></p><ol><li><b>Akun.</b></li></ol>',
    ],
    ['misnested styles', '<p><b><i>campur</p></b></i>'],
    ['breaks, rules and a table', '<p>satu<br>dua</p><hr><table><tr><td>A</td><td>B</td></tr></table>'],
    [
      'attributes with entities and upper case',
      '<IMG SRC="https://cdn.vindoro.id/a.png?w=1&amp;h=2" Width="640" alt="Kartu &quot;A&quot;">',
    ],
  ])('%s', (_, html) => {
    const wrapped = '<a>' + html + '</a>';
    expect(withoutTbody(parseHtml(wrapped))).toEqual(withoutTbody(android.parseHtml(wrapped)));
  });
});
