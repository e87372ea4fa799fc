/*
 * Times building 1,000 domain rows from a decoded answer and again from its JSON text, so the
 * difference between the two shows the cost of parsing.
 */
import { measure } from '../../test/bench';
import { domainSearchAnswer } from '../../test/fixtures/domain';
import { ModelDomain } from './domain';

test('reading a domain search answer of 1,000 domains', () => {
  const answer = domainSearchAnswer(1000);
  const text = JSON.stringify(answer);
  measure('ModelDomain.fromDynamic ×1,000 (decoded answer)', () => {
    answer.items.map(ModelDomain.fromDynamic);
  });
  measure('ModelDomain ×1,000 from the answer text (JSON.parse included)', () => {
    (JSON.parse(text) as typeof answer).items.map(ModelDomain.fromDynamic);
  });
});
