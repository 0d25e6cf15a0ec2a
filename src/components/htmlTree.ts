export type HtmlElement = { name: string; attribs: Record<string, string>; children: HtmlNode[] };
export type HtmlNode = HtmlElement | string;

// Content of these never shows: it is code, styling, embedded documents or form controls.
export const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
]);

// Deeper nesting than any real text needs would overflow the stack while rendering; tags below this
// depth are dropped and their text joins the deepest element kept.
const MAX_DEPTH = 48;

/**
 * Builds the tree the renderer draws from a parser's stream of opened tags, text and closed tags. Every
 * tag opened must be closed, void and implied ones too, so that the counts stay paired.
 */
export class HtmlTreeBuilder {
  readonly root: HtmlElement = { name: '', attribs: {}, children: [] };
  private readonly open: HtmlElement[] = [this.root];
  // Tags dropped for depth, innermost last; the text of a dropped script or style stays hidden.
  private readonly dropped: string[] = [];
  private hidden = 0;

  openTag(name: string, attribs: Record<string, string>): void {
    if (this.open.length > MAX_DEPTH) {
      this.dropped.push(name);
      if (DROPPED.has(name)) this.hidden++;
      return;
    }
    const element: HtmlElement = { name, attribs, children: [] };
    this.open[this.open.length - 1].children.push(element);
    this.open.push(element);
  }

  text(text: string): void {
    if (this.hidden > 0) return;
    const children = this.open[this.open.length - 1].children;
    const last = children.length - 1;
    if (last >= 0 && typeof children[last] === 'string') children[last] += text;
    else children.push(text);
  }

  closeTag(): void {
    const name = this.dropped.pop();
    if (name === undefined) {
      if (this.open.length > 1) this.open.pop();
    } else if (DROPPED.has(name)) this.hidden--;
  }
}
