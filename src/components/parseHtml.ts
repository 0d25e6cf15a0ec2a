/*
 * Feeds the whole string through htmlparser2 in one pass, each event going to one HtmlTreeBuilder;
 * the root is read only after `end()` has flushed pending text and closed elements left open.
 */
import { Parser } from 'htmlparser2';

import { HtmlTreeBuilder, type HtmlElement } from './htmlTree';

/** Parses HTML sent by the server into the renderer's tree. */
export function parseHtml(html: string): HtmlElement {
  const tree = new HtmlTreeBuilder();
  const parser = new Parser(
    {
      onopentag: (name, attribs) => tree.openTag(name, attribs),
      ontext: (text) => tree.text(text),
      onclosetag: () => tree.closeTag(),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return tree.root;
}
