/** The "防护状态" tab: one row with a switch for each protection feature of the domain. */
import { View } from 'react-native';

import { ComponentSwitch } from '../../../../components/switch';
import { HalvoLayoutUtility, HalvoSwitch } from '../../../../layout.utility';
import type { ModelDomainSwitch } from '../../../../model/domain';
import { useBuildContext } from '../../../../utility/context';
import { SWITCH_ROWS } from './switchs.rows';

export interface PageWafDomainInfoSwitchsProps {
  switchs: ModelDomainSwitch;
  /** The page is busy: every switch is disabled. */
  loading: boolean;
  onChanged: (key: string, value: boolean) => void;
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
          <ComponentSwitch
            key="switch"
            height={28}
            child={
              <HalvoSwitch
                height={32}
                accessibilityLabel={row.label}
                value={switchs[row.key].enabled}
                disabled={loading}
                onValueChange={(value) => onChanged(row.key, value)}
              />
            }
          />,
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
