/** The "防护状态" tab: one row with a switch for each protection feature of the domain. */
import { StyleSheet, Text, View } from 'react-native';

import { ComponentSwitch, switchBox } from '../../../../components/switch';
import { HalvoLayoutUtility, HalvoSwitch } from '../../../../layout.utility';
import type { ModelDomainSwitch } from '../../../../model/domain';
import { argb } from '../../../../theme';
import { useBuildContext } from '../../../../utility/context';
import { useTextTone } from '../tones';
import { SWITCH_ROWS } from './switchs.rows';
import { GREY } from './widgets';

export interface PageWafDomainInfoSwitchsProps {
  /** The switch record; null until it has loaded, when no row shows a state. */
  switchs: ModelDomainSwitch | null;
  /** The page is busy: every switch is disabled. */
  loading: boolean;
  onChanged: (key: string, value: boolean) => void;
}

const SWITCH_HEIGHT = 28;

/** In a switch's place while its state is not known: neither on nor off. */
function UnknownState() {
  const tone = useTextTone();
  return (
    <View style={[styles.unknown, switchBox(SWITCH_HEIGHT)]} testID="switch-unknown">
      <Text style={[styles.dash, { color: argb(tone(GREY)) }]}>-</Text>
    </View>
  );
}

/** A switch shows the record: it moves only when the page draws a changed record. */
export function PageWafDomainInfoSwitchs({ switchs, loading, onChanged }: PageWafDomainInfoSwitchsProps) {
  const context = useBuildContext();
  const rows = SWITCH_ROWS.map((row) => (
    <View key={row.key}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        prefixIconData: row.icon,
        titleText: row.label,
        suffix: [
          switchs === null ? (
            <UnknownState key="switch" />
          ) : (
            <ComponentSwitch
              key="switch"
              height={SWITCH_HEIGHT}
              child={
                <HalvoSwitch
                  height={32}
                  accessibilityLabel={row.label}
                  value={switchs[row.key].enabled}
                  disabled={loading}
                  onValueChange={(value) => onChanged(row.key, value)}
                />
              }
            />
          ),
        ],
      })}
    </View>
  ));
  return (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, '防护状态', { left: 20, top: 6, right: 20, bottom: 6 })}
      {HalvoLayoutUtility.widgetCustomCard(context, { items: rows })}
    </View>
  );
}

const styles = StyleSheet.create({
  unknown: { alignItems: 'center', justifyContent: 'center' },
  dash: { fontSize: 14, lineHeight: 20 },
});
