/** The page of the one-key close and lock actions: disabled or enabled, for the domains given. */
import { StyleSheet, View } from 'react-native';

import { EnumCFGOPTION } from '../../../../enum/waf';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { DomainRadio } from './controls';
import { GROUP_TITLE_PADDING, PageWafDomainActionFrame } from './frame';
import type { _PageWafDomainActionOneKey } from './one_key.state';

/**
 * Lets the user pick between two members of EnumCFGOPTION and leaves the rest to the frame, whose
 * confirm button calls _apiSubmit on the same state.
 */
export function PageWafDomainActionOneKey({
  state,
  cardType,
}: {
  state: _PageWafDomainActionOneKey;
  /**
   * Reaches nothing but the domain cards. Title, warning and request follow the state's own kind,
   * so the caller has to pass the number that belongs to that state.
   */
  cardType: 5 | 6;
}) {
  // The radios compare option by identity, so a value that is neither member leaves both unticked.
  const { context, option } = state;
  const controls = (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, '选择一个状态', GROUP_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(context, {
        child: (
          <View style={styles.row} accessibilityRole="radiogroup">
            <DomainRadio
              text="禁用"
              checked={option === EnumCFGOPTION.CFGOPTION_1_DISABLE}
              onPress={() => state.setOption(EnumCFGOPTION.CFGOPTION_1_DISABLE)}
            />
            <View style={styles.gap} />
            <DomainRadio
              text="启用"
              checked={option === EnumCFGOPTION.CFGOPTION_2_ENABLE}
              onPress={() => state.setOption(EnumCFGOPTION.CFGOPTION_2_ENABLE)}
            />
          </View>
        ),
      })}
    </View>
  );
  // No onRefresh is given: the starting option comes from the first domain in memory.
  return <PageWafDomainActionFrame state={state} cardType={cardType} controls={controls} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  gap: { width: 12 },
});
