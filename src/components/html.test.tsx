/*
 * Checks the HTML code at two levels: the escaping, decoding and parsing functions by their return
 * values, and the component by the text and styles it draws. The parser tests compare whole trees,
 * so an extra node or a split text fails them too.
 */
import { screen } from '@testing-library/react-native';

import { renderPage } from '../layout.testing';
import { decodeEntities, escapeHtml, HalvoHtml, markup, parseHtml } from './html';

// The second row covers hexadecimal and decimal codes. In the third, an unknown name and code 0,
// which is below the accepted range, stay as written.
test.each([
  ['&lt;b&gt; &amp; &quot;x&quot; &#39;y&#39;', '<b> & "x" \'y\''],
  ['&#x4e2d;&#25991;', '中文'],
  ['&unknown; &#0;', '&unknown; &#0;'],
])('%j decodes to %j', (text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});

test('scripts, styles, comments and attributes but the class do nothing', () => {
  const tree = parseHtml(
    '<p onclick="alert(1)">a<script>alert(2)</script><style>p{}</style><!-- c -->b</p><script src="x">',
  );
  // Scripts, styles and comments are cut before the text is split into tokens, so "a" and "b" meet
  // as one string. The last script never closes and is dropped to the end of the source.
  expect(tree).toEqual([{ tag: 'p', children: ['ab'] }]);
  expect(parseHtml(`<b id="x" class='title  big'>v</b><i class=note>w</i>`)).toEqual([
    { tag: 'b', classes: ['title', 'big'], children: ['v'] },
    { tag: 'i', classes: ['note'], children: ['w'] },
  ]);
});

test('unclosed and stray tags keep the text in order', () => {
  // At `</p>` the stack is root, p, strong; cutting it back to the root closes both, and "three"
  // lands beside the paragraph.
  expect(parseHtml('<p>one<strong>two</p></em>three')).toEqual([
    { tag: 'p', children: ['one', { tag: 'strong', children: ['two'] }] },
    'three',
  ]);
});

test('values joined into a fragment are escaped, so markup in them stays text', () => {
  const name = `<b>x</b>&amp;"'`;
  // The `&amp;` already in the value is escaped again, so that decoding once gives back exactly
  // the original.
  expect(escapeHtml(name)).toBe('&lt;b&gt;x&lt;/b&gt;&amp;amp;&quot;&#39;');
  const fragment = markup`<span>域名 <b class='title'>${name}</b> 端口 ${443}</span>`;
  expect(parseHtml(fragment)).toEqual([
    { tag: 'span', children: ['域名 ', { tag: 'b', classes: ['title'], children: [name] }, ' 端口 443'] },
  ]);
  renderPage(<HalvoHtml html={markup`<p>域名：${'<img src=x onerror=alert(1)>'}</p>`} />);
  expect(screen.getByText('域名：<img src=x onerror=alert(1)>')).toBeTruthy();
});

test('rules by "*", tag and class apply in that order; b is bold by default', () => {
  renderPage(
    <HalvoHtml
      html="<span>在 <b class='title'>5</b> 分钟 <b>内</b></span>"
      styles={{ '*': { margin: 0, color: 'gray' }, '.title': { color: 'red' } }}
    />,
  );
  // Gray from "*" gives way to red from the class, while margin 0 and the default bold remain.
  expect(screen.getByText('5')).toHaveStyle({ color: 'red', fontWeight: 'bold', margin: 0 });
  expect(screen.getByText('内')).toHaveStyle({ color: 'gray', fontWeight: 'bold' });
  // A fragment of inline content alone is no paragraph: no paragraph spacing below it.
  expect(screen.getByText(/^在/)).not.toHaveStyle({ marginBottom: 10 });
});

test('headings, paragraphs, list items and emphasis are drawn with their styles', () => {
  renderPage(
    <HalvoHtml
      html="<h1>标题</h1><h3>小节</h3><p>正文<strong>加粗</strong></p>段落<ul><li>一</li><li>二</li></ul>"
      styles={{ h1: { fontSize: 30 } }}
    />,
  );
  // Headings keep their levels.
  const headings = screen.getAllByRole('header');
  expect(headings.map((h) => h.props['aria-level'])).toEqual([1, 3]);
  expect(headings[1]).toHaveTextContent('小节');
  expect(screen.getByText('加粗')).toHaveStyle({ fontWeight: 'bold' });
  // The given size replaces only the default 22; the other h1 defaults still apply.
  expect(screen.getByText('标题')).toHaveStyle({ fontSize: 30 });
  // Loose text beside blocks takes the paragraph style.
  expect(screen.getByText('段落')).toHaveStyle({ marginBottom: 10 });
  expect(screen.getAllByText('•')).toHaveLength(2);
});
