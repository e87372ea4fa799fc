/*
 * Checks the small HTML renderer at three levels: decoding entities, building the element tree,
 * and drawing it on screen. The tree tests pin down what is dropped and how broken nesting is
 * repaired, and the drawn ones look at text, roles and styles. The last two tests run on the real
 * privacy policy, so an edit of that text can fail here as well.
 */
import { screen } from '@testing-library/react-native';

import { renderPage } from '../../layout.testing';
import { decodeEntities, HalvoHtml, parseHtml } from './html';
import { PRIVACY_POLICY_HTML } from './info.policy';

// A name that is not in the table and the code 0 both stay as written, so the reader sees the
// source text and nothing is lost.
test.each([
  ['&lt;b&gt; &amp; &quot;x&quot; &#39;y&#39;', '<b> & "x" \'y\''],
  ['&#x4e2d;&#25991;', '中文'],
  ['&unknown; &#0;', '&unknown; &#0;'],
])('%j decodes to %j', (text, decoded) => {
  expect(decodeEntities(text)).toBe(decoded);
});

// The result is one string 'ab' and not two, because the script, style and comment are cut out
// before the text is split into tokens. The last script has no closing tag and is removed up to
// the end.
test('scripts, styles, comments and attributes do nothing', () => {
  const tree = parseHtml(
    '<p onclick="alert(1)">a<script>alert(2)</script><style>p{}</style><!-- c -->b</p><script src="x">',
  );
  expect(tree).toEqual([{ tag: 'p', children: ['ab'] }]);
});

// The closing p also ends the strong left open inside it; the closing em matches nothing and is
// skipped, so 'three' lands at the top level.
test('unclosed and stray tags keep the text in order', () => {
  expect(parseHtml('<p>one<strong>two</p></em>three')).toEqual([
    { tag: 'p', children: ['one', { tag: 'strong', children: ['two'] }] },
    'three',
  ]);
});

test('a server value is shown as text, never as markup', () => {
  renderPage(<HalvoHtml html={`<p>域名：${'&lt;img src=x onerror=alert(1)&gt;'}</p>`} />);
  expect(screen.getByText('域名：<img src=x onerror=alert(1)>')).toBeTruthy();
});

test('headings, paragraphs, list items and emphasis are drawn with their styles', () => {
  renderPage(
    <HalvoHtml
      html="<h1>标题</h1><h3>小节</h3><p>正文<strong>加粗</strong></p><ul><li>一</li><li>二</li></ul>"
      styles={{ h1: { fontSize: 30 } }}
    />,
  );
  const headings = screen.getAllByRole('header');
  expect(headings.map((h) => h.props['aria-level'])).toEqual([1, 3]);
  expect(headings[1]).toHaveTextContent('小节');
  expect(screen.getByText('加粗')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText('标题')).toHaveStyle({ fontSize: 30 });
  expect(screen.getAllByText('•')).toHaveLength(2);
});

test('the privacy policy numbers its sections in order', () => {
  const numbers = [...PRIVACY_POLICY_HTML.matchAll(/<h3>（([一二三四五六七八九十]+)）/g)].map((m) => m[1]);
  // The list ends at eleven, so a part with a twelfth section fails here until the list is
  // extended.
  const order = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];
  // Each part counts from (一) again; within a part every number follows the one before.
  for (let i = 1; i < numbers.length; i++) {
    if (numbers[i] !== '一') expect(order.indexOf(numbers[i])).toBe(order.indexOf(numbers[i - 1]) + 1);
  }
  // Without this the loop would also pass when the pattern matches nothing at all.
  expect(numbers.length).toBeGreaterThan(10);
});

test('the privacy policy is a heading and paragraphs of about 9,600 characters', () => {
  // White space between top-level tags stays in the tree as strings, so these are filtered out
  // before the first element is looked at.
  const tree = parseHtml(PRIVACY_POLICY_HTML).filter((n) => typeof n !== 'string');
  expect(tree[0]).toMatchObject({ tag: 'h1' });
  expect(tree.filter((n) => typeof n !== 'string' && n.tag === 'p').length).toBeGreaterThan(20);
  expect(PRIVACY_POLICY_HTML.length).toBeGreaterThan(9000);
});
