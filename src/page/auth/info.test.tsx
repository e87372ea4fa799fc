import { parseHtml } from '../../components/html';
import { PRIVACY_POLICY_HTML } from './info.policy';

test('the privacy policy is a heading and paragraphs of about 9,600 characters', () => {
  const tree = parseHtml(PRIVACY_POLICY_HTML).filter((n) => typeof n !== 'string');
  expect(tree[0]).toMatchObject({ tag: 'h1' });
  expect(tree.filter((n) => typeof n !== 'string' && n.tag === 'p').length).toBeGreaterThan(20);
  expect(PRIVACY_POLICY_HTML.length).toBeGreaterThan(9000);
});
