/** The page of the DNS switches: for one domain the force switch and the records that stay enabled. */
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import { argb } from '../../../../theme';
import { useTextTone } from '../tones';
import { useAfterFirstFrame } from '../../../../utility/page_state';
import { RED } from './action.state';
import { DomainCheckRow } from './controls';
import type { _PageWafDomainActionDns } from './dns.state';
import { GROUP_TITLE_PADDING, PageWafDomainActionFrame } from './frame';

/**
 * Draws the switches of one domain from a state it shares with PageWafDomainActionFrame, which
 * adds the title, notes, domain list and confirm button. The texts that differ between the DNS
 * pages come in through kind. A record's label writes a closing bracket but no opening one, so the
 * text before it has to bring that.
 */
export function PageWafDomainActionDns({ state }: { state: _PageWafDomainActionDns }) {
  const { context, kind } = state;
  const tone = useTextTone();
  useAfterFirstFrame(() => state._init());
  // A batch gets no switches at all: controls stays undefined and the frame shows only its notes
  // and the domains. For a single domain the record rows appear once force is on, since the
  // warning says that unticked records become disabled.
  const controls = state.batchMode ? undefined : (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, kind.section, GROUP_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(context, {
        child: (
          <View style={styles.card}>
            <DomainCheckRow checked={state.force} onChange={state.setForce} testID="dns-force">
              强制执行
            </DomainCheckRow>
            {state.force ? (
              <>
                <Text style={[styles.warning, { color: argb(tone(RED)) }]}>
                  开启强制执行，勾选下方记录表示启用，其余均为禁用！
                </Text>
                {state.records.map((record) => (
                  <DomainCheckRow
                    key={record.record_id}
                    checked={record.selected}
                    onChange={(value) => state.setSelected(record, value)}
                    testID={`dns-record-${record.record_id}`}
                  >
                    {`${kind.recordPrefix}${record.related.label}] ${record.value} ${record.record_line.label}`}
                  </DomainCheckRow>
                ))}
              </>
            ) : null}
          </View>
        ),
      })}
    </View>
  );
  // Pull-to-refresh runs _init again and ends the spinner from its callback, not straight after
  // the call. A batch passes no handler.
  return (
    <PageWafDomainActionFrame
      state={state}
      cardType={7}
      controls={controls}
      onRefresh={
        state.batchMode ? undefined : (controller) => state._init(() => controller.refreshCompleted())
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  warning: { fontSize: 12, paddingHorizontal: 8, paddingVertical: 12 },
});
