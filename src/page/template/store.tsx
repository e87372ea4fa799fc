/**
 * The viewer of what the console keeps about the session and the settings, for administrators: each
 * value as stored (cookies masked), and a button that clears the erasable ones. It sends no request.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { HalvoLayout } from '../../layout';
import { HalvoLayoutUtility, HalvoTouchable, SECTION_TITLE_PADDING } from '../../layout.utility';
import { StoreAuth, StoreAuthItemModel } from '../../store/auth';
import { StoreConfig } from '../../store/config';
import { argb, RED, useHalvoTheme, withOpacity } from '../../theme';
import { type BuildContext, useBuildContext } from '../../utility/context';

/** A cookie as this page shows it: its name, "=" and six asterisks; six asterisks alone without a name. */
export function maskCookie(cookie: string): string {
  // The first "=" ends the name, as a value may hold more of them: a=b=c gives at = 1 and shows
  // a=******. At index 0 the name is empty and =****** remains. Attributes after the value go with
  // it, and the fixed number of asterisks keeps the value's length hidden.
  const at = cookie.indexOf('=');
  return at < 0 ? '******' : `${cookie.slice(0, at)}=******`;
}

/** An account's JSON text with its cookies masked; an entry that cannot be read shows as an empty one. */
function maskedItem(text: string): string {
  // Only the parse sits in the try. Without the catch, one broken entry would throw through the
  // map in _storeRows and stop the whole page from rendering.
  let item: StoreAuthItemModel;
  try {
    item = StoreAuthItemModel.fromString(text);
  } catch {
    item = new StoreAuthItemModel();
  }
  // The mask has to go on before toJson(), whose text is what the row shows. The stored entry is a
  // string and keeps its cookies.
  item.auth_login_cookie = item.auth_login_cookie.map(maskCookie);
  return item.toJson();
}

interface StoreRow {
  /**
   * Also the React key of the row and part of the button's label, so it must be unique within its
   * card.
   */
  title: string;
  value: string;
  /**
   * An ARGB number that replaces the usual text color of the value.
   */
  color?: number;
  /**
   * Its presence alone puts the button on the row; a row without it can only be looked at.
   */
  clear?: () => void;
}

/** The rows of the two cards, read from the stores now. */
export function _storeRows(): { session: StoreRow[]; settings: StoreRow[] } {
  // Held once, so that the number shown and the color it is drawn in come from the same read.
  const color = StoreConfig.theme_primary_color;
  return {
    session: [
      {
        title: '当前会话',
        value: JSON.stringify(StoreAuth.auth_login_cookie.map(maskCookie)),
        // The assignment also saves: auth.txt holds the empty list right after it. The user number
        // and the account list stay.
        clear: () => (StoreAuth.auth_login_cookie = []),
      },
      { title: '用户编号', value: StoreAuth.auth_user_id, clear: () => (StoreAuth.auth_user_id = '') },
      {
        title: '会话列表',
        value: StoreAuth.auth_items.map(maskedItem).join('\n'),
        clear: () => (StoreAuth.auth_items = []),
      },
    ],
    settings: [
      { title: '深色模式', value: StoreConfig.theme_dark ? 'true' : 'false' },
      { title: '主题颜色', value: String(color), color },
      { title: '语言代码', value: StoreConfig.theme_language },
      {
        title: '智能助手',
        value: StoreConfig.cache_ai_config,
        // "{}" is also what an untouched cache holds, and unlike an empty text it still parses as
        // JSON. The three caches below are cleared the same way.
        clear: () => StoreConfig.set('cache_ai_config', '{}'),
      },
      {
        title: '首页',
        value: StoreConfig.cache_waf_home,
        clear: () => StoreConfig.set('cache_waf_home', '{}'),
      },
      {
        title: '域名列表',
        value: StoreConfig.cache_waf_domain,
        clear: () => StoreConfig.set('cache_waf_domain', '{}'),
      },
      {
        title: '站内信列表',
        value: StoreConfig.cache_console_letter,
        clear: () => StoreConfig.set('cache_console_letter', '{}'),
      },
    ],
  };
}

function Value({ row }: { row: StoreRow }) {
  const theme = useHalvoTheme();
  // The theme color row is drawn in its own color; the others take the dimmed text color of the
  // theme.
  const color = row.color ?? withOpacity(theme.halvo.onSurface, 0.75);
  return (
    <Text style={[styles.value, { color: argb(color) }]} selectable>
      {row.value}
    </Text>
  );
}

function rowView(context: BuildContext, row: StoreRow): ReactNode {
  const suffix: ReactNode[] = [<Value key="value" row={row} />];
  // One press runs row.clear directly, with no confirmation step in between. Nothing here asks for
  // a new render afterwards, so the old value stays visible until the page is built again.
  if (row.clear !== undefined) {
    suffix.push(
      <HalvoTouchable
        key="clear"
        onPress={row.clear}
        overlay={0x1a607d8b}
        radius={20}
        style={styles.clear}
        accessibilityLabel={`清除${row.title}`}
      >
        <FontAwesome5 aria-hidden name="trash" solid size={12} color={argb(RED)} />
      </HalvoTouchable>,
    );
  }
  return (
    <View key={row.title}>
      {HalvoLayoutUtility.widgetCustomItem(context, {
        titleText: row.title,
        titleTextWidth: 68,
        titleStyle: styles.title,
        suffix,
      })}
    </View>
  );
}

export function PageTemplateStore() {
  const context = useBuildContext();
  // Read on each render, with no subscription to the stores: a change made elsewhere shows only
  // once something renders this component again.
  const { session, settings } = _storeRows();
  return (
    <HalvoLayout
      context={context}
      title="查看缓存"
      showLetter
      body={
        <View style={styles.body}>
          {HalvoLayoutUtility.widgetCustomTitle(context, '登录会话', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: session.map((row) => rowView(context, row)),
          })}
          {HalvoLayoutUtility.widgetCustomTitle(context, '配置缓存', SECTION_TITLE_PADDING)}
          {HalvoLayoutUtility.widgetCustomCard(context, {
            items: settings.map((row) => rowView(context, row)),
          })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', backgroundColor: 'transparent' },
  title: { fontSize: 13 },
  // Long JSON texts wrap anywhere, not only at spaces.
  value: { flex: 1, fontSize: 12, paddingVertical: 6, wordBreak: 'break-all' } as TextStyle,
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
