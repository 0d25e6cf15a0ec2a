import { HtmlTreeBuilder, type HtmlElement } from './htmlTree';

/**
 * The browser build leaves the parser library out (with its table of named character references it is
 * the largest part of the renderer) and lets the browser parse. A document made by DOMParser runs no
 * script and fetches nothing; it is only walked, without recursion, into the same tree as on Android.
 */
export function parseHtml(html: string): HtmlElement {
  const tree = new HtmlTreeBuilder();
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let node: ChildNode | null = body.firstChild;
  while (node) {
    if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      const attribs: Record<string, string> = {};
      for (const { name, value } of Array.from(element.attributes)) attribs[name] = value;
      tree.openTag(element.localName, attribs);
      if (element.firstChild) {
        node = element.firstChild;
        continue;
      }
      tree.closeTag();
    } else if (node.nodeType === Node.TEXT_NODE) {
      tree.text((node as Text).data);
    }
    // On to the next sibling, closing every element left on the way up.
    while (node && !node.nextSibling) {
      const parent: ParentNode | null = node.parentNode;
      node = parent === body ? null : (parent as ChildNode | null);
      if (node) tree.closeTag();
    }
    node = node && node.nextSibling;
  }
  return tree.root;
}
