/** The alert total card: the range's alerts and the resolved ones, as two tiles side by side. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModelChartALertTotal } from '../../../model/chart';
import { useListen } from '../../../store/notifier';
import { UtilityUnit } from '../../../utility/unit';
import type { PageWafHomeCardEntry, PageWafHomeCardState } from './card_base';
import { PageWafHomeTile, useHalfCardWidth } from './utility';

/**
 * Draws a state that the page owns; it starts no reload itself.
 */
function AlertTotalCard({ card }: { card: PageWafHomeCardState<ModelChartALertTotal> }) {
  // Listens to the card rather than to its records, so a change of the loading flag alone also
  // reaches aria-busy.
  useListen(card);
  const width = useHalfCardWidth();
  // Until the first answer is applied this is the record from def.empty, so both tiles can be
  // drawn at once.
  const { total, done } = card.record;
  return (
    <View testID="waf-home-card-AlertTotal" style={styles.row} aria-busy={card.loading}>
      <PageWafHomeTile
        icon={{ fa6: 'circle-exclamation' }}
        color={0xfff44336}
        title="告警总数"
        model={UtilityUnit.getCountUnit(total)}
        width={width}
        letterSpacing={1}
      />
      <PageWafHomeTile
        icon={{ fa6: 'circle-check', regular: true }}
        color={0xff00bcd4}
        title="已解决告警"
        model={UtilityUnit.getCountUnit(done)}
        width={width}
        letterSpacing={1}
      />
    </View>
  );
}

/**
 * Without a figures function the state's figures stay an empty list, and the page keeps no numbers
 * from this card.
 */
export const PageWafHomeCardAlertTotal: PageWafHomeCardEntry<ModelChartALertTotal> = {
  def: {
    name: 'AlertTotal',
    rule: 'B',
    // Rule B gives an empty list when no filter user is stored, even for a signed-in customer.
    request: (chart, stime, etime, users) => chart.chartApiv2(stime, etime, users),
    read: (data) => ModelChartALertTotal.fromDynamic(data),
    empty: () => new ModelChartALertTotal(),
  },
  View: memo(AlertTotalCard),
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 12,
    marginRight: 12,
    marginBottom: 12,
  },
});
