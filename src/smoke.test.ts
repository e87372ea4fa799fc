/*
 * Checks that the scale and YAML libraries load and work.
 */
import { scaleLinear } from 'd3-scale';
import YAML from 'yaml';

test('loads', () => {
  expect(scaleLinear().domain([0, 10]).range([0, 100])(5)).toBe(50);
  expect(YAML.parse('a: 1')).toEqual({ a: 1 });
});
