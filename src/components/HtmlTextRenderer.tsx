/*
 * Parses an HTML string and turns the tree into nested Text, Image and View elements.
 * `HtmlTextBlock` parses and hands the nodes to `HtmlRenderer.blocks`, which gathers inline text
 * into styled runs and closes them into a paragraph whenever a block element begins. That element
 * goes to `block`, which lays it out and calls `blocks` again for its children. The look and the
 * available width travel down as arguments, so a nested element cannot affect its siblings; the
 * key counter is the one thing the calls share.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { fonts } from './AppStyles';
import { DROPPED, type HtmlElement, type HtmlNode } from './htmlTree';
import { parseHtml } from './parseHtml';
import { fetchablePictureAddress } from './pictureTransport';

/**
 * These start a paragraph of their own and stack their children; a tag that `isBlock` does not
 * know, such as `span`, flows on inside the current line.
 */
const PLAIN_BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'aside',
  'nav',
  'center',
  'blockquote',
  'figure',
  'figcaption',
]);
/**
 * Doubles as the test for a heading: `isBlock`, `block` and `lookFor` all ask whether the name is
 * in here.
 */
const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 22, h3: 20, h4: 18, h5: 16, h6: 14 };
const BODY_SIZE = 14;
const LIST_INDENT = 20;

type Look = { bold: boolean; italic: boolean; underline: boolean; strike: boolean; size: number };
type Run = { text: string; look: Look };

const BODY_LOOK: Look = { bold: false, italic: false, underline: false, strike: false, size: BODY_SIZE };

/**
 * Returns a copy when the tag changes something and the very same object when it does not;
 * `paragraph` relies on that identity to tell plain runs from styled ones.
 */
function lookFor(name: string, look: Look): Look {
  switch (name) {
    case 'b':
    case 'strong':
    case 'th':
      return { ...look, bold: true };
    case 'i':
    case 'em':
    case 'cite':
      return { ...look, italic: true };
    case 'u':
    case 'ins':
      return { ...look, underline: true };
    case 's':
    case 'strike':
    case 'del':
      return { ...look, strike: true };
    case 'small':
      // Relative, so it nests: 14 becomes 12, then 10. A heading sets its size outright whatever
      // surrounds it.
      return { ...look, size: look.size - 2 };
    default:
      return name in HEADING_SIZES ? { ...look, bold: true, size: HEADING_SIZES[name] } : look;
  }
}

/**
 * Sets each text property even when it is plain, so a run does not depend on the Text around it.
 * The colour is left out: the outer Text carries it and the runs inherit it. Size 14 gives a line
 * height of 20, size 22 gives 32.
 */
function textStyleFor(look: Look): TextStyle {
  const decoration =
    look.underline && look.strike
      ? 'underline line-through'
      : look.underline
        ? 'underline'
        : look.strike
          ? 'line-through'
          : 'none';
  return {
    fontFamily: look.bold ? fonts.bold : fonts.regular,
    fontStyle: look.italic ? 'italic' : 'normal',
    textDecorationLine: decoration,
    fontSize: look.size,
    lineHeight: Math.round(look.size * 1.45),
  };
}

function isWebImage(src: string | undefined): src is string {
  // Spaces around the address and capitals in the scheme are accepted; a missing, relative or
  // `data:` address is not.
  const lower = (src ?? '').trim().toLowerCase();
  return lower.startsWith('https://') || lower.startsWith('http://');
}

function positive(value: string | undefined): number {
  // Reads the leading digits, so "640px" gives 640. Missing, zero, negative or non-numeric values
  // give 0, which `image` takes as "not given".
  const n = Number.parseInt(value ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function collapseSpaces(text: string): string {
  // Non-breaking spaces are not in the set, so they survive as written.
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** Turns the parsed tree into blocks of nested Text, Image and View; nothing in it ever reacts to a press. */
class HtmlRenderer {
  /**
   * One counter for all nesting levels, so the keys it gives never repeat within a rendering.
   */
  private key = 0;

  constructor(
    private readonly color: string,
    private readonly centered: boolean,
  ) {}

  blocks(nodes: HtmlNode[], look: Look, width: number): ReactNode[] {
    const out: ReactNode[] = [];
    let runs: Run[] = [];
    let breaks = 0;
    // True at the start of a paragraph, after a break and after text ending in a space: the next
    // text then loses its leading space. It spans element borders, so "satu " followed by a bold "
    // dua" shows one space.
    let afterSpace = true;

    // Closes the gathered runs into a paragraph and resets the state for the next one. With no
    // runs it adds nothing, so white space between two blocks leaves no gap.
    const flush = () => {
      while (runs.length > 0 && runs[runs.length - 1].text === ' ') runs.pop();
      if (runs.length > 0) {
        const last = runs[runs.length - 1];
        last.text = last.text.replace(/ $/, '');
      }
      // Line breaks in the source have already become spaces, so a "\n" run can only come from
      // `br`.
      const onlyBreaks = runs.length > 0 && runs.every((run) => run.text === '\n');
      if (onlyBreaks) {
        // Breaks standing alone between blocks show as that many empty lines: one gives a single
        // space, three give "\n\n", which is three lines tall.
        out.push(this.paragraph([{ text: breaks > 1 ? '\n'.repeat(breaks - 1) : ' ', look }], look));
      } else if (runs.length > 0) {
        const last = runs[runs.length - 1];
        // A break right before the end only ends its line, so "satu<br>" is one line, while
        // "satu<br><br>" keeps one empty line.
        if (last.text.endsWith('\n')) last.text = last.text.slice(0, -1);
        out.push(this.paragraph(runs, look));
      }
      runs = [];
      breaks = 0;
      afterSpace = true;
    };

    const inline = (node: HtmlNode, current: Look) => {
      if (typeof node === 'string') {
        let text = collapseSpaces(node);
        if (afterSpace) text = text.replace(/^ /, '');
        if (text === '') return;
        runs.push({ text, look: current });
        afterSpace = text.endsWith(' ');
        return;
      }
      // Skips the element with everything inside it, so its text does not leak out either.
      if (DROPPED.has(node.name)) return;
      if (node.name === 'br') {
        runs.push({ text: '\n', look: current });
        breaks++;
        afterSpace = true;
        return;
      }
      if (this.isBlock(node.name)) {
        // The text so far must be put out first, or it would land below the block. The block takes
        // the current look, so a paragraph inside `b` is still bold.
        flush();
        out.push(this.block(node, current, width));
        return;
      }
      const inner = lookFor(node.name, current);
      node.children.forEach((child) => inline(child, inner));
    };

    nodes.forEach((node) => inline(node, look));
    // Text after the last block is still waiting in `runs` and would be lost without this.
    flush();
    return out;
  }

  private isBlock(name: string): boolean {
    return (
      PLAIN_BLOCKS.has(name) ||
      name in HEADING_SIZES ||
      ['ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'img', 'hr'].includes(name)
    );
  }

  private block(element: HtmlElement, look: Look, width: number): ReactNode {
    const key = this.key++;
    const { name } = element;
    if (name === 'img') return this.image(element, width, key);
    if (name === 'hr') return <View key={key} style={[styles.rule, { backgroundColor: this.color }]} />;
    if (name === 'ul' || name === 'ol') return this.list(element, look, width, key);
    if (name === 'li') return this.listItem(element, '•', look, width, key);
    // The browser's parser puts the rows of every table in a tbody, so only the table itself keeps room
    // below it.
    if (name === 'table' || name === 'thead' || name === 'tbody' || name === 'tfoot') {
      return (
        <View key={key} style={name === 'table' ? styles.table : undefined}>
          {this.blocks(element.children, look, width)}
        </View>
      );
    }
    if (name === 'tr') return this.row(element, look, width, key);
    const inner = lookFor(name, look);
    const spacing = name === 'p' ? styles.paragraphBlock : name in HEADING_SIZES ? styles.heading : undefined;
    const quote = name === 'blockquote' ? styles.quote : undefined;
    return (
      <View key={key} style={[spacing, quote]}>
        {this.blocks(element.children, inner, quote ? width - 12 : width)}
      </View>
    );
  }

  private paragraph(runs: Run[], look: Look): ReactNode {
    return (
      <Text
        key={this.key++}
        style={[textStyleFor(look), { color: this.color, textAlign: this.centered ? 'center' : 'left' }]}
      >
        {runs.map((run, index) => (
          <Text key={index} style={run.look === look ? undefined : textStyleFor(run.look)}>
            {run.text}
          </Text>
        ))}
      </Text>
    );
  }

  private image(element: HtmlElement, width: number, key: number): ReactNode {
    const src = element.attribs.src;
    // Deep nesting can use up the width, as each list level takes 20; a picture is then left out.
    if (!isWebImage(src) || width <= 0) return null;
    const givenWidth = positive(element.attribs.width);
    const givenHeight = positive(element.attribs.height);
    const shownWidth = givenWidth > 0 ? Math.min(givenWidth, width) : width;
    // With both sizes given the proportions hold: 640 by 320 in a width of 200 shows as 200 by
    // 100. A height alone is used as it is. With neither, the picture gets a 16:9 box, such as 320
    // by 180.
    const shownHeight =
      givenWidth > 0 && givenHeight > 0
        ? (shownWidth * givenHeight) / givenWidth
        : givenHeight || shownWidth * 0.5625;
    return (
      <Image
        key={key}
        source={{ uri: fetchablePictureAddress(src.trim()) }}
        accessibilityLabel={element.attribs.alt}
        resizeMode="contain"
        style={[
          styles.image,
          { width: shownWidth, height: shownHeight },
          this.centered && styles.centredImage,
        ]}
      />
    );
  }

  private list(element: HtmlElement, look: Look, width: number, key: number): ReactNode {
    let number = 0;
    const items = element.children.map((child) => {
      if (typeof child !== 'string' && child.name === 'li') {
        // Counts the `li` children alone, so the white space between them does not disturb the
        // numbering.
        number++;
        return this.listItem(child, element.name === 'ol' ? `${number}.` : '•', look, width, this.key++);
      }
      // Anything else in the list, such as a list nested directly, is laid out at full width
      // without a marker.
      return this.blocks([child], look, width);
    });
    return (
      <View key={key} style={styles.list}>
        {items}
      </View>
    );
  }

  private listItem(element: HtmlElement, marker: string, look: Look, width: number, key: number): ReactNode {
    return (
      <View key={key} style={styles.listItem}>
        <Text style={[textStyleFor(look), styles.marker, { color: this.color }]}>{marker}</Text>
        <View style={styles.listBody}>{this.blocks(element.children, look, width - LIST_INDENT)}</View>
      </View>
    );
  }

  private row(element: HtmlElement, look: Look, width: number, key: number): ReactNode {
    const cells = element.children.filter(
      (child): child is HtmlElement =>
        typeof child !== 'string' && (child.name === 'td' || child.name === 'th'),
    );
    // The cells share the width equally: two in 320 get 160 each, and 152 for their content after
    // the padding of 4 on both sides.
    const cellWidth = cells.length > 0 ? width / cells.length : width;
    return (
      <View key={key} style={styles.row}>
        {cells.map((cell, index) => (
          <View key={index} style={styles.cell}>
            {this.blocks(cell.children, lookFor(cell.name, look), cellWidth - 8)}
          </View>
        ))}
      </View>
    );
  }
}

export type HtmlTextBlockProps = {
  html: string;
  color: string;
  /** Centres the text (the `a` style of the wrapper, so in practice all of it). */
  centered?: boolean;
  /**
   * Also the limit for pictures and table cells, which are sized by calculation and not by
   * measuring the layout.
   */
  width: number;
};

/** Renders HTML sent by the server as rich text; scripts, styles, frames and links never act. */
export function HtmlTextBlock({ html, color, centered = false, width }: HtmlTextBlockProps) {
  // Parsing is repeated only when one of these four values changes, not whenever the parent
  // renders.
  const content = useMemo(() => {
    const root = parseHtml('<a>' + (html ?? '') + '</a>');
    // A new renderer starts its keys at 0 again, so the same HTML gets the same keys each time.
    return new HtmlRenderer(color, centered).blocks(root.children, BODY_LOOK, width);
  }, [html, color, centered, width]);
  return <View style={{ width }}>{content}</View>;
}

/**
 * The widths here are also subtracted in code: 12 for `quote`, `LIST_INDENT` for `marker` and 8
 * for `cell`. Change both together, or pictures inside will no longer fit.
 */
const styles = StyleSheet.create({
  paragraphBlock: { marginBottom: 8 },
  heading: { marginTop: 4, marginBottom: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: 'rgba(127, 127, 127, 0.5)', paddingLeft: 9 },
  rule: { height: StyleSheet.hairlineWidth, opacity: 0.4, marginVertical: 8 },
  image: { marginVertical: 6 },
  centredImage: { alignSelf: 'center' },
  list: { marginBottom: 8 },
  listItem: { flexDirection: 'row' },
  marker: { width: LIST_INDENT },
  listBody: { flex: 1 },
  table: { marginBottom: 8 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(127, 127, 127, 0.35)',
  },
});
