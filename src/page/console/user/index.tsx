import { View } from 'react-native';

import { HalvoLayout } from '../../../layout';
import { HalvoLayoutCommon } from '../../../layout.common';
import { HalvoLayoutUtility, SECTION_TITLE_PADDING } from '../../../layout.utility';
import { RED } from '../../../theme';
import { useBuildContext } from '../../../utility/context';

/**
 * The user centre, the "我的" tab. Its profile header and security rows are not built yet; the two
 * account actions, which belong to the shell, already work.
 */
export function PageConsoleUser() {
  const context = useBuildContext();
  return (
    <HalvoLayout
      context={context}
      title="个人中心"
      back={false}
      showLetter
      body={
        <View>
          {HalvoLayoutUtility.widgetCustomTitle(context, '其他', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: [
              <View key="logout">
                {HalvoLayoutUtility.widgetCustomItem(context, {
                  titleText: '退出当前登录',
                  prefixIconData: 'logout',
                  color: RED,
                  showDefaultArrow: false,
                  onTap: () => HalvoLayoutCommon.logout(context),
                })}
              </View>,
              <View key="offline">
                {HalvoLayoutUtility.widgetCustomItem(context, {
                  titleText: '下线所有登录',
                  prefixIconData: 'logout-variant',
                  color: RED,
                  showDefaultArrow: false,
                  onTap: () => HalvoLayoutCommon.offline(context),
                })}
              </View>,
            ],
          })}
        </View>
      }
    />
  );
}
