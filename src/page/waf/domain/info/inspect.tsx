/** The "监测配置" tab: the status-code white list, the two alerts and the origin switch rule. */
import { View } from 'react-native';

import { HalvoLayoutUtility, SECTION_TITLE_PADDING } from '../../../../layout.utility';
import type { ModelDomainInfo } from '../../../../model/domain_info';
import { useBuildContext } from '../../../../utility/context';
import { inspectAvaText, inspectRuleText, inspectWafText } from './texts';
import { DetailBody, DetailHeading, DetailHtml, DetailLine, Gap12 } from './widgets';

export function PageWafDomainInfoInspect({ info }: { info: ModelDomainInfo }) {
  const context = useBuildContext();
  const inspect = info.inspect_config;
  // Optional chaining yields undefined when `inspect` is missing; `?? null` turns that into the
  // null that the text functions accept.
  const alert = inspect?.alert_config ?? null;
  // The two alert headings compare with `=== true`, so a missing alert gives false and a red
  // cross. Passing undefined through would make `DetailHeading` leave the icon out, as it does for
  // the white list and the switch rule, which have no on/off state. Codes 404 and 502 would read
  // "404,502".
  return (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, '监测配置', SECTION_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(context, {
        child: (
          <DetailBody>
            <DetailHeading text="[ 异常状态码白名单列表 ]" />
            <DetailLine text={(inspect?.white_codes ?? []).join(',')} />
            <Gap12 />
            <DetailHeading text="[ 访问异常告警 ]" state={alert?.ava_status === true} />
            <DetailHtml html={inspectAvaText(alert)} />
            <Gap12 />
            <DetailHeading text="[ WAF攻击告警 ]" state={alert?.waf_status === true} />
            <DetailHtml html={inspectWafText(alert)} />
            <Gap12 />
            <DetailHeading text="[ 源站切换规则 ]" />
            <DetailHtml html={inspectRuleText(alert)} />
          </DetailBody>
        ),
      })}
    </View>
  );
}
