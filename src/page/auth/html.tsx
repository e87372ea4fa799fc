/**
 * A small HTML renderer for the app's own texts: headings (h1 to h3), paragraphs, lists and emphasis,
 * drawn as text with per-tag styles. It runs nothing: scripts, styles and comments are dropped, other
 * tags count only for their text, and attributes are ignored.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { argb, useHalvoTheme } from '../../theme';

/**
 * Strings hold text that is already decoded, and tag names are in lower case; the drawing code
 * relies on both.
 */
export type HtmlNode = string | { tag: string; children: HtmlNode[] };

/**
 * These tags have no closing tag. If they were put on the stack, the text after them would become
 * their children.
 */
const VOID = new Set(['br', 'hr', 'img', 'meta', 'link', 'input']);
const BLOCKS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'div',
  'section',
  'article',
  'li',
  'blockquote',
]);
const LISTS = new Set(['ul', 'ol']);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The text is decoded in one pass and the result is not read again, so '&amp;lt;' gives '&lt;' and
 * not '<'.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so the range is checked first and a code
      // outside it stays as written. For '&#x4e2d;' the digits '4e2d' give 20013, which is '中'.
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

/** The element tree of a fragment. Unclosed tags end with their parent; stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  // The order matters: comments go first, then closed scripts and styles, then one left open, up
  // to the end of the text. If the last step ran before the second, a closed script near the top
  // would take all the text after it along.
  const source = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*$/gi, '');
  const root: { tag: string; children: HtmlNode[] } = { tag: '#root', children: [] };
  // The last entry is the innermost open element, where new nodes are added. The root stays at
  // index 0 throughout, so there is always a parent to add to.
  const stack = [root];
  // A token is a tag, a run of text without '<', or a single '<' that starts no tag. The last case
  // keeps 'a < b' whole, as the three pieces 'a ', '<' and ' b'.
  const token = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^>]*?(\/?)>|([^<]+)|(<)/g;
  for (let match = token.exec(source); match !== null; match = token.exec(source)) {
    const [, closing, rawTag, selfClosing, text, lone] = match;
    const top = stack[stack.length - 1];
    if (text !== undefined || lone !== undefined) {
      // Decoding comes after the split into tokens, so '&lt;img&gt;' turns into visible text and
      // can no longer become a tag.
      top.children.push(decodeEntities(text ?? lone));
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (closing === '/') {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      // Cutting the stack at the innermost match also closes whatever was left open inside it.
      // With root, p and strong open, a closing p gives at = 1 and leaves the root alone. A stray
      // closing tag gives -1 and changes nothing.
      if (at > 0) stack.length = at;
      continue;
    }
    if (tag === 'br') {
      top.children.push('\n');
      continue;
    }
    const node = { tag, children: [] as HtmlNode[] };
    top.children.push(node);
    if (selfClosing !== '/' && !VOID.has(tag)) stack.push(node);
  }
  return root.children;
}

export type HtmlStyles = Partial<Record<string, TextStyle>>;

/**
 * The body entry is the base of all text, and the others are laid over it. h4 to h6 have no entry,
 * so they look like body text unless the caller passes a style, though they are still announced as
 * headings.
 */
function defaults(color: string): HtmlStyles {
  return {
    body: { fontSize: 14, lineHeight: 22, color },
    h1: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', marginTop: 8, marginBottom: 12 },
    h2: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
    h3: { fontSize: 16, lineHeight: 24, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
    p: { marginBottom: 10 },
    li: { marginBottom: 4 },
    strong: { fontWeight: 'bold' },
    b: { fontWeight: 'bold' },
    em: { fontStyle: 'italic' },
    i: { fontStyle: 'italic' },
  };
}

function isBlock(node: HtmlNode): boolean {
  return typeof node !== 'string' && (BLOCKS.has(node.tag) || LISTS.has(node.tag));
}

/**
 * Nested Text elements inherit the style of the one around them, so an entry such as strong only
 * has to name its difference. A tag without an entry adds no style and just passes its text
 * through.
 */
function inline(nodes: HtmlNode[], styles: HtmlStyles): ReactNode[] {
  return nodes.map((node, i) =>
    typeof node === 'string' ? (
      <Fragment key={i}>{node}</Fragment>
    ) : (
      <Text key={i} style={styles[node.tag]}>
        {inline(node.children, styles)}
      </Text>
    ),
  );
}

/**
 * Neighbouring inline nodes are collected in run and drawn as one paragraph when a block or the
 * end is reached. Text, strong, p, text thus gives three elements: a paragraph of the first two,
 * the p, and a paragraph of the last.
 */
function blocks(nodes: HtmlNode[], styles: HtmlStyles, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // Text between blocks is a paragraph of its own, unless it is only white space.
    if (run.some((n) => typeof n !== 'string' || n.trim() !== '')) {
      out.push(
        <Text key={`${keyPrefix}-${out.length}`} style={[styles.body, styles.p]}>
          {inline(run, styles)}
        </Text>,
      );
    }
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The flush has to come before the key is made, because it may add an element. For text
    // followed by p the keys are html-0 and html-1; in the other order both would be html-0.
    flush();
    const element = node as { tag: string; children: HtmlNode[] };
    const key = `${keyPrefix}-${out.length}`;
    if (LISTS.has(element.tag)) {
      // White space between the items is dropped first, since n numbers what remains: two items on
      // separate lines count as 1 and 2, not 2 and 4.
      const items = element.children.filter((c) => typeof c !== 'string' || c.trim() !== '');
      out.push(
        <View key={key} style={[local.list, styles[element.tag] as object]}>
          {items.map((item, n) => (
            <View key={n} style={local.item}>
              <Text style={[styles.body, local.marker]}>{element.tag === 'ol' ? `${n + 1}.` : '•'}</Text>
              <View style={local.itemBody}>
                {typeof item === 'string' ? (
                  <Text style={[styles.body, styles.li]}>{item}</Text>
                ) : item.tag === 'li' && !item.children.some(isBlock) ? (
                  <Text style={[styles.body, styles.li]}>{inline(item.children, styles)}</Text>
                ) : (
                  blocks(typeof item === 'string' ? [item] : item.children, styles, `${key}-${n}`)
                )}
              </View>
            </View>
          ))}
        </View>,
      );
    } else if (element.children.some(isBlock)) {
      // A block that contains blocks becomes a plain container, and its children go through this
      // same function with the container's key as their prefix.
      out.push(<View key={key}>{blocks(element.children, styles, key)}</View>);
    } else {
      // A heading keeps its level: h2 is read as a heading of level 2.
      const level = /^h([1-6])$/.exec(element.tag)?.[1];
      // The tag's style comes after the body style and wins where both set a value: an h2 is drawn
      // at 18, not 14.
      out.push(
        <Text
          key={key}
          style={[styles.body, styles[element.tag]]}
          accessibilityRole={level === undefined ? undefined : 'header'}
          aria-level={level === undefined ? undefined : Number(level)}
        >
          {inline(element.children, styles)}
        </Text>,
      );
    }
  }
  // Text after the last block is still waiting in run and would be lost without this call.
  flush();
  return out;
}

/** Draws an HTML fragment; `styles` holds per-tag text styles over the defaults ("body" for all text). */
export function HalvoHtml({ html, styles }: { html: string; styles?: HtmlStyles }) {
  const theme = useHalvoTheme();
  const merged: HtmlStyles = { ...defaults(argb(theme.halvo.onSurface)) };
  // Styles are merged field by field, so passing only a fontSize of 30 for h1 keeps its bold
  // weight and margins. A tag without a default starts from an empty style.
  for (const [tag, style] of Object.entries(styles ?? {})) merged[tag] = { ...merged[tag], ...style };
  return <View>{blocks(parseHtml(html), merged, 'html')}</View>;
}

/**
 * The fixed marker width lines up the text of the items, and itemBody takes the rest of the row so
 * that long items wrap beside the marker.
 */
const local = StyleSheet.create({
  list: { marginBottom: 10 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
});
