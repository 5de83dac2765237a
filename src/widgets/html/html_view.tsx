/*
 * Draws an HTML string as React Native views. HtmlView parses the string and hands the tree to
 * blocks, which gathers neighbouring inline nodes into one Text and sends each block element to
 * block. That picks the native layout for the tag and calls blocks again for its children, or
 * inline for headings. The link and picture callbacks travel down unchanged in a Context, and each
 * level extends a key prefix so that React keys follow the position in the tree.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Colors, TextSize, withAlpha } from '../../utils/theme';
import { parseHtml, type HtmlElement, type HtmlNode } from './html_tree';

/**
 * Tags that break the flow of text. Anything missing here is treated as inline and joins the
 * surrounding run.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'blockquote',
  'pre',
  'hr',
  'html',
  'body',
  'dl',
  'dt',
  'dd',
  'figure',
  'nav',
  'aside',
  'address',
]);

const HEADINGS: Record<string, TextStyle> = {
  h1: { fontSize: TextSize.big, fontWeight: '700' },
  h2: { fontSize: TextSize.large, fontWeight: '700' },
  h3: { fontSize: TextSize.name, fontWeight: '700' },
  h4: { fontSize: TextSize.lead, fontWeight: '700' },
  h5: { fontSize: TextSize.reading, fontWeight: '700' },
  h6: { fontSize: TextSize.body, fontWeight: '700' },
};

/**
 * Styles for inline tags. A tag without an entry still draws its children, in the style inherited
 * from the enclosing Text.
 */
const INLINE: Record<string, TextStyle> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  var: { fontFamily: 'serif' },
  code: { fontFamily: 'monospace' },
  small: { fontSize: TextSize.caption },
};

export interface HtmlViewProps {
  html: string;
  onLinkPress: (href: string) => void;
  /** Pictures are not loaded; a tap on a picture's mark only reports its address. */
  onImagePress?: (src: string) => void;
}

/**
 * Both callbacks are required here because HtmlView has already filled in the default for
 * pictures.
 */
interface Context {
  onLinkPress: (href: string) => void;
  onImagePress: (src: string) => void;
}

function isBlock(node: HtmlNode): node is HtmlElement {
  return node.kind === 'element' && BLOCKS.has(node.tag);
}

/**
 * Builds content to sit inside a Text, recursing only into itself. A block tag nested in an inline
 * one, such as a div inside a link, is therefore drawn as text and gets no View.
 */
function inline(nodes: HtmlNode[], context: Context, keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    // Runs of whitespace shrink to one space, as in a browser, so source line breaks do not show;
    // this applies inside 'pre' too.
    if (node.kind === 'text') return node.text.replace(/\s+/g, ' ');
    if (node.tag === 'br') return '\n';
    if (node.tag === 'img') {
      const src = node.src ?? '';
      return (
        <Text key={key} onPress={() => context.onImagePress(src)}>
          {'\u25a1'}
        </Text>
      );
    }
    const children = inline(node.children, context, key);
    // An anchor with no address, or an empty one, falls through to plain text and does not react
    // to taps.
    if (node.tag === 'a' && node.href) {
      const href = node.href;
      return (
        <Text
          key={key}
          accessibilityRole="link"
          style={styles.link}
          onPress={() => context.onLinkPress(href)}
        >
          {children}
        </Text>
      );
    }
    return (
      <Text key={key} style={INLINE[node.tag]}>
        {children}
      </Text>
    );
  });
}

/**
 * Lays out mixed children in source order. For 'a<b>b</b><p>c</p>d' the output is a Text holding a
 * and b, the paragraph, then a Text holding d. Pass listKind only for the direct children of a
 * list, since it decides the marker of each li.
 */
function blocks(nodes: HtmlNode[], context: Context, keyPrefix: string, listKind?: 'ul' | 'ol'): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let item = 0;
  const flush = () => {
    // Whitespace alone between blocks, such as the line breaks between list items, would otherwise
    // add empty lines. Any element keeps the run, even a lone br.
    if (run.some((node) => node.kind === 'element' || node.text.trim() !== '')) {
      out.push(
        <Text key={`${keyPrefix}.t${out.length}`} style={styles.text}>
          {inline(run, context, `${keyPrefix}.r${out.length}`)}
        </Text>,
      );
    }
    // A new array starts the next run, whether or not this one was drawn.
    run = [];
  };
  nodes.forEach((node, index) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    // Pending inline content must go out before the block, or it would appear after it.
    flush();
    const key = `${keyPrefix}.${index}`;
    // Counts only li elements, so text or other tags between items do not disturb the numbering;
    // the first item is 1.
    if (node.tag === 'li') item += 1;
    out.push(<Fragment key={key}>{block(node, context, key, listKind, item)}</Fragment>);
  });
  // Inline nodes after the last block are still waiting in the run.
  flush();
  return out;
}

function block(
  node: HtmlElement,
  context: Context,
  key: string,
  listKind?: 'ul' | 'ol',
  number = 0,
): ReactNode {
  const { tag } = node;
  if (tag === 'hr') return <View style={styles.rule} />;
  // Headings take their children through inline, so the whole heading stays one Text with the
  // header role.
  if (HEADINGS[tag]) {
    return (
      <Text accessibilityRole="header" style={[styles.text, styles.heading, HEADINGS[tag]]}>
        {inline(node.children, context, key)}
      </Text>
    );
  }
  if (tag === 'ul' || tag === 'ol') {
    // The tag goes along as listKind, so items of an 'ol' show '1.', '2.' and those of a 'ul' a
    // bullet. A nested list starts its own count, because the counter belongs to each blocks call.
    return <View style={styles.list}>{blocks(node.children, context, key, tag)}</View>;
  }
  if (tag === 'li') {
    return (
      <View style={styles.item}>
        <Text style={styles.text}>{listKind === 'ol' ? `${number}.` : '\u2022'}</Text>
        <View style={styles.fill}>{blocks(node.children, context, key)}</View>
      </View>
    );
  }
  if (tag === 'table') return <View style={styles.table}>{blocks(node.children, context, key)}</View>;
  if (tag === 'tr') return <View style={styles.row}>{blocks(node.children, context, key)}</View>;
  if (tag === 'th' || tag === 'td') {
    return (
      <View style={[styles.cell, tag === 'th' && styles.headCell]}>
        {blocks(node.children, context, key)}
      </View>
    );
  }
  // Remaining block tags, among them div, thead and tbody, become plain Views; only p gets
  // vertical margins.
  return (
    <View style={tag === 'p' ? styles.paragraph : undefined}>{blocks(node.children, context, key)}</View>
  );
}

/** The HTML drawn as native views: no script runs, no page is embedded, only links react to taps. */
export function HtmlView({ html, onLinkPress, onImagePress = (src) => console.log(src) }: HtmlViewProps) {
  return <View style={styles.html}>{blocks(parseHtml(html), { onLinkPress, onImagePress }, 'h')}</View>;
}

const styles = StyleSheet.create({
  html: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  text: { fontSize: TextSize.reading, lineHeight: 22, color: Colors.text },
  heading: { marginTop: 12, marginBottom: 6 },
  paragraph: { marginVertical: 6 },
  link: { color: Colors.brand, textDecorationLine: 'underline' },
  rule: { height: 1, backgroundColor: Colors.midGrey, marginVertical: 8 },
  list: { marginVertical: 6, paddingLeft: 8 },
  item: { flexDirection: 'row', gap: 8 },
  table: { backgroundColor: withAlpha(Colors.faintGrey, 0.31), marginVertical: 8 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.midGrey },
  cell: { flex: 1, padding: 6 },
  headCell: { backgroundColor: Colors.midGrey },
});
