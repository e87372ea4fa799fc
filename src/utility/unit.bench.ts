/*
 * Measures both formatters over 100,000 growing values, which pass through several magnitudes;
 * traffic alternates between the two bases.
 */
import { measure } from '../../test/bench';
import { UtilityUnit } from './unit';

test('count and traffic figures', () => {
  measure('UtilityUnit.getCountUnit ×100,000', () => {
    for (let i = 0; i < 100_000; i++) UtilityUnit.getCountUnit(i * 7919.37);
  });
  measure('UtilityUnit.getTrafficUnit ×100,000', () => {
    for (let i = 0; i < 100_000; i++) UtilityUnit.getTrafficUnit(i * 104_729.5, i % 2 ? 1024 : 1000);
  });
});
