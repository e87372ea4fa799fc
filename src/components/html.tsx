/**
 * A small HTML renderer for the app's own texts and for the fragments that pages build around server
 * values: headings (h1 to h3), paragraphs, lists and emphasis, drawn as text with styles by selector
 * ("*", a tag, or ".class"). It runs nothing: scripts, styles and comments are dropped, other tags count
 * only for their text, and every attribute but `class` is ignored.
 *
 * A page joins server values into a fragment only through `markup\`…\``, which escapes each of them, so
 * a value always shows as the text it is.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { argb, useHalvoTheme } from '../theme';

export interface HtmlElement {
  tag: string;
  children: HtmlNode[];
  /** The names of its `class` attribute, when it has one. */
  classes?: string[];
}

export type HtmlNode = string | HtmlElement;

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
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value as HTML text: its text form with the five markup characters escaped. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * A fragment from literal markup and values; every value is escaped before it is joined in. (Not named
 * `html`, which formatters take for a template to reformat.)
 */
export function markup(literal: TemplateStringsArray, ...values: unknown[]): string {
  let out = literal[0];
  values.forEach((value, i) => (out += escapeHtml(value) + literal[i + 1]));
  return out;
}

function classesOf(attributes: string): string[] | undefined {
  const match = /(?:^|\s)class\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i.exec(attributes);
  if (match === null) return undefined;
  const names = decodeEntities(match[1] ?? match[2] ?? match[3])
    .split(/\s+/)
    .filter((n) => n !== '');
  return names.length > 0 ? names : undefined;
}

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (all, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : all;
    }
    return ENTITIES[name.toLowerCase()] ?? all;
  });
}

/** The element tree of a fragment. Unclosed tags end with their parent; stray closing tags are ignored. */
export function parseHtml(html: string): HtmlNode[] {
  const source = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*$/gi, '');
  const root: HtmlElement = { tag: '#root', children: [] };
  const stack = [root];
  const token = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b([^>]*?)(\/?)>|([^<]+)|(<)/g;
  for (let match = token.exec(source); match !== null; match = token.exec(source)) {
    const [, closing, rawTag, attributes, selfClosing, text, lone] = match;
    const top = stack[stack.length - 1];
    if (text !== undefined || lone !== undefined) {
      top.children.push(decodeEntities(text ?? lone));
      continue;
    }
    const tag = rawTag.toLowerCase();
    if (closing === '/') {
      const at = stack.map((n) => n.tag).lastIndexOf(tag);
      if (at > 0) stack.length = at;
      continue;
    }
    if (tag === 'br') {
      top.children.push('\n');
      continue;
    }
    const node: HtmlElement = { tag, children: [] };
    const classes = classesOf(attributes);
    if (classes !== undefined) node.classes = classes;
    top.children.push(node);
    if (selfClosing !== '/' && !VOID.has(tag)) stack.push(node);
  }
  return root.children;
}

/**
 * Text styles by selector: "body" for all text, "*" for every element, a tag name, or "." and a class
 * name. An element takes "*", then its tag's, then its classes' styles, each over the one before.
 */
export type HtmlStyles = Partial<Record<string, TextStyle>>;

function styleOf(element: HtmlElement, styles: HtmlStyles): TextStyle | undefined {
  const rules = [styles['*'], styles[element.tag], ...(element.classes ?? []).map((c) => styles[`.${c}`])];
  const given = rules.filter((rule) => rule !== undefined);
  return given.length <= 1 ? given[0] : Object.assign({}, ...given);
}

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

function inline(nodes: HtmlNode[], styles: HtmlStyles): ReactNode[] {
  return nodes.map((node, i) =>
    typeof node === 'string' ? (
      <Fragment key={i}>{node}</Fragment>
    ) : (
      <Text key={i} style={styleOf(node, styles)}>
        {inline(node.children, styles)}
      </Text>
    ),
  );
}

function blocks(nodes: HtmlNode[], styles: HtmlStyles, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // Text between blocks is a paragraph of its own, unless it is only white space; a fragment of inline
  // content alone is just its text.
  const paragraph = nodes.some(isBlock) ? styles.p : undefined;
  const flush = () => {
    if (run.some((n) => typeof n !== 'string' || n.trim() !== '')) {
      out.push(
        <Text key={`${keyPrefix}-${out.length}`} style={[styles.body, paragraph]}>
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
    flush();
    const element = node as HtmlElement;
    const key = `${keyPrefix}-${out.length}`;
    if (LISTS.has(element.tag)) {
      const items = element.children.filter((c) => typeof c !== 'string' || c.trim() !== '');
      out.push(
        <View key={key} style={[local.list, styleOf(element, styles) as object]}>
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
      out.push(<View key={key}>{blocks(element.children, styles, key)}</View>);
    } else {
      // A heading keeps its level: h2 is read as a heading of level 2.
      const level = /^h([1-6])$/.exec(element.tag)?.[1];
      out.push(
        <Text
          key={key}
          style={[styles.body, styleOf(element, styles)]}
          accessibilityRole={level === undefined ? undefined : 'header'}
          aria-level={level === undefined ? undefined : Number(level)}
        >
          {inline(element.children, styles)}
        </Text>,
      );
    }
  }
  flush();
  return out;
}

/** Draws an HTML fragment; `styles` holds text styles by selector over the defaults. */
export function HalvoHtml({ html: fragment, styles }: { html: string; styles?: HtmlStyles }) {
  const theme = useHalvoTheme();
  const merged: HtmlStyles = { ...defaults(argb(theme.halvo.onSurface)) };
  for (const [selector, style] of Object.entries(styles ?? {})) {
    merged[selector] = { ...merged[selector], ...style };
  }
  return <View>{blocks(parseHtml(fragment), merged, 'html')}</View>;
}

const local = StyleSheet.create({
  list: { marginBottom: 10 },
  item: { flexDirection: 'row' },
  marker: { width: 18 },
  itemBody: { flex: 1 },
});
