/** The "缓存配置" tab: the domain's cache rules, its resource list and its cache sizes. */
import { View } from 'react-native';

import type { EnumCacheActionItem } from '../../../../enum/waf';
import { HalvoLayoutUtility, type MdiGlyph, SECTION_TITLE_PADDING } from '../../../../layout.utility';
import type { ModelDomainInfo } from '../../../../model/domain_info';
import { useBuildContext } from '../../../../utility/context';
import { cacheSizesText } from './texts';
import {
  DetailBody,
  DetailHeading,
  DetailHtml,
  DetailLine,
  Gap12,
  GREY,
  LabelledIcon,
  RowEnd,
  TITLE_BOX,
} from './widgets';

/** The icon of a rule's action, by its code: cached, following the origin, or not cached. */
function actionIcon(action: EnumCacheActionItem): MdiGlyph {
  // Code 2 gets the check and 3 the minus; every other code falls through to the cross. Actions
  // that share the cross differ in the label and colour that the rule row passes along with the
  // icon.
  return action.code === 2 ? 'check-circle' : action.code === 3 ? 'minus-circle' : 'close-circle';
}

export function PageWafDomainInfoCache({ info }: { info: ModelDomainInfo }) {
  const context = useBuildContext();
  // May be null. The tab still draws both cards then: no rule rows, a blank resource line, and
  // sizes of 0 from `cacheSizesText`.
  const cache = info.cache_config;
  // Rules are keyed by position, since two may have the same type and content. `TITLE_BOX` keeps
  // the type from shrinking, so a long `cache_content` is what gets cut, with an ellipsis, by
  // `RowEnd`.
  const rules = (cache?.cache_rules ?? []).map((rule, i) => (
    <View key={i}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        prefix: (
          <LabelledIcon
            icon={actionIcon(rule.cache_action)}
            color={rule.cache_action.color}
            label={rule.cache_action.label}
          />
        ),
        titleText: rule.cache_type.label,
        titleBoxStyle: TITLE_BOX,
        suffix: [<RowEnd key="content" text={rule.cache_content} color={GREY} />],
      })}
    </View>
  ));
  return (
    <View>
      {HalvoLayoutUtility.widgetCustomTitle(context, '缓存规则', SECTION_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(context, { items: rules })}
      {HalvoLayoutUtility.widgetCustomTitle(context, '缓存配置', SECTION_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(context, {
        child: (
          <DetailBody>
            <DetailHeading text="[ 资源列表 ]" />
            <DetailLine text={cache?.cache_res ?? ''} />
            <Gap12 />
            <DetailHeading text="[ 高级配置 ]" />
            <DetailHtml html={cacheSizesText(cache)} />
          </DetailBody>
        ),
      })}
    </View>
  );
}
