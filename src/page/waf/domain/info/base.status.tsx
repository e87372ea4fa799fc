/** The "域名状态" card of the basic tab: the domain's state flags, and the guard mode with its sheet. */
import { View } from 'react-native';

import { EnumGuardMode, type EnumGuardModeItem } from '../../../../enum/waf';
import { HalvoLayoutUtility, type MdiGlyph } from '../../../../layout.utility';
import type { ModelDomain, ModelDomainSwitch } from '../../../../model/domain';
import { type BuildContext, useBuildContext } from '../../../../utility/context';
import { RED } from '../../../../theme';
import { useTextTone } from '../tones';
import { Badge, GREEN, GREY } from './widgets';

/** Changes the guard mode; `sheet` is the mode sheet it was chosen in. */
export type OnWaf = (mode: EnumGuardModeItem, sheet: { close(): void }) => void;

const MODE_ICONS: Record<number, MdiGlyph> = { 1: 'shield-off', 2: 'tag', 3: 'shield' };
/** The row of the mode in force. */
const CURRENT_MODE = 0xffbdbdbd;

/**
 * The sheet "切换网站基本防护", built once as it opens: its rows are inert when the page is busy then, and
 * the mode in force is greyed but may still be chosen.
 */
export function openModeSheet(
  context: BuildContext,
  switchs: ModelDomainSwitch | null,
  loading: boolean,
  onWaf: OnWaf,
  tone: (color: number) => number,
) {
  const current = switchs?.waf ?? null;
  const modes = EnumGuardMode.getList([EnumGuardMode.GuardMode_0_UNKNOWN]);
  void HalvoLayoutUtility.showBottomSheetActions(
    context,
    (_setState, _height, sheet) =>
      modes.map((mode) => (
        <View key={mode.key}>
          {HalvoLayoutUtility.widgetActionsItem(
            MODE_ICONS[mode.code],
            loading ? () => undefined : () => onWaf(mode, sheet),
            mode.label,
            mode === current ? { color: CURRENT_MODE } : { color: tone(mode.color), iconColor: mode.color },
          )}
        </View>
      )),
    '切换网站基本防护',
  );
}

export function DomainStatusCard({
  domain,
  switchs,
  loading,
  onWaf,
}: {
  domain: ModelDomain;
  switchs: ModelDomainSwitch | null;
  loading: boolean;
  onWaf: OnWaf;
}) {
  const context = useBuildContext();
  const tone = useTextTone();
  const { access_status: access, dns_config: dns } = domain;
  const row = (title: string, icon: MdiGlyph, text: string, color: number, onTap?: () => void) => (
    <View key={title}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        prefixIconData: icon,
        titleText: title,
        suffix: [<Badge key="badge" text={text} color={color} />],
        onTap,
      })}
    </View>
  );
  const rows = [
    // Until the switch record has loaded, the mode is not known: a neutral dash, not "关闭".
    row('网站基本防护', 'shield-sword-outline', switchs?.waf.label ?? '-', switchs?.waf.color ?? GREY, () =>
      openModeSheet(context, switchs, loading, onWaf, tone),
    ),
    row('审核状态', 'account-search', access.audit_status.label, access.audit_status.color),
    access.http !== '' ? row('HTTP', 'web', access.http, GREEN) : null,
    access.https !== '' ? row('HTTPS', 'web-check', access.https, GREEN) : null,
    row('加速状态', 'gauge', dns.parsing_state.label, dns.parsing_state.color),
    row('接入状态', 'source-pull', dns.enum_norma_type.label, dns.enum_norma_type.color),
    row('备案状态', 'dns', dns.bool_filing ? '已备案' : '未备案', dns.bool_filing ? GREEN : RED),
  ].filter((r) => r !== null);
  return HalvoLayoutUtility.widgetCustomCard(context, { items: rows });
}
