/**
 * The two account actions that end a session on the server, shared by the drawer and the user centre.
 * Each asks first; once the server has ended the session, the account leaves the list and the next one
 * takes over (or the sign-in page opens when none is left).
 */
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HalvoLayoutUtility } from './layout.utility';
import { StoreAuthItemHelper } from './store/auth';
import { argb, RED, useHalvoTheme } from './theme';
import type { BuildContext } from './utility/context';
import type { UtilityDioOptions } from './utility/dio';
import { UtilityDioHelperMain } from './utility/dio.helper.main';
import { PageState } from './utility/page_state';

function Lines({ lines }: { lines: string[] }) {
  const theme = useHalvoTheme();
  const color = argb(theme.halvo.onSurface);
  return createElement(
    View,
    null,
    lines.map((line, i) => createElement(Text, { key: i, style: [styles.line, { color }] }, line)),
  );
}

function confirmAndEnd(
  context: BuildContext,
  title: string,
  lines: string[],
  request: () => UtilityDioOptions,
) {
  void HalvoLayoutUtility.showSimpleDialog(
    context,
    [createElement(Lines, { key: 'lines', lines })],
    RED,
    // The dialog ignores "确定" until the request has settled, so a double tap sends once.
    async (close) => {
      const results = await new PageState(context).requestAsync(request());
      if (results === null) return;
      close();
      StoreAuthItemHelper.removeAuth(context);
    },
    title,
  );
}

export class HalvoLayoutCommon {
  /** Signs out of the active account, after a confirmation. */
  static logout(context: BuildContext): void {
    confirmAndEnd(
      context,
      '确定退出登录',
      [
        '退出流程；',
        '1.退出当前登录；',
        '2.判断是否还存在其他登录账号，存在则自动切换账号，否则返回登录界面。',
      ],
      () => new UtilityDioHelperMain().userLogout,
    );
  }

  /** Signs the active account out on every device, after a confirmation. */
  static offline(context: BuildContext): void {
    confirmAndEnd(
      context,
      '确定下线当前账号的所有登录',
      [
        '提交成功后：',
        '1.删除当前账号在所有设备上的登录状态；',
        '2.应用程序会执行退出流程（退出当前登录，判断是否还存在其他登录账号，存在则自动切换账号，否则返回登录界面）',
      ],
      () => new UtilityDioHelperMain().userOffline,
    );
  }
}

const styles = StyleSheet.create({ line: { fontSize: 12, letterSpacing: 1, lineHeight: 20 } });
