/**
 * One station letter in full: its title with the severity as stars and its time lines, the basic facts,
 * and the body as the letter's kind has it (plain text, a report link, or a log download) with copy
 * buttons. Every value is shown as plain text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HalvoLayout } from '../../../layout';
import { HalvoLayoutUtility } from '../../../layout.utility';
import type { ModelLetter } from '../../../model/letter';
import type { ModelJsonMap } from '../../../model/utility';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { UtilityTime } from '../../../utility/time';
import { usePageState } from '../../../utility/page_state';
import { _PageConsoleSystemLetterDetailState } from './letter.detail.state';
import { DOWNLOAD_TYPE, keyText, plainBody, REPORT_TYPES, timeLine } from './letter.message';

/**
 * Colours here are 0xAARRGGBB numbers that argb() turns into a style value; this grey goes through
 * readable() first because it is used for text.
 */
const TIME_GREY = 0xff90a4ae;
const CARD_MARGIN = { left: 12, top: 12, right: 12, bottom: 12 };
const TITLE_PADDING = { left: 20, top: 12, right: 20 };

/** The colour of the filled stars by severity. */
export const LEVEL_COLORS: Readonly<Record<number, number>> = {
  1: 0xff4caf50,
  2: 0xff00b8d9,
  3: 0xffff9800,
  4: 0xffff5722,
  5: 0xfff44336,
};

/**
 * Truncates the level and clamps it to 0 to 5, so that a finite level outside the range still fits
 * the row: 2.9 gives two filled stars, 7 gives five and -1 none.
 */
export function Stars({ level }: { level: number }) {
  const theme = useHalvoTheme();
  const filled = Math.max(0, Math.min(5, Math.trunc(level)));
  // LEVEL_COLORS has no entry for 0, so the fallback is taken then; with no star filled it is not
  // seen.
  const color = argb(LEVEL_COLORS[filled] ?? theme.halvo.onSurface);
  const plain = argb(withOpacity(theme.halvo.onSurface, 0.54));
  // To a screen reader the row is a single image with the count in its label. Icon i is filled
  // while i < filled, so at 4 the icons 0 to 3 are filled and icon 4 is an outline.
  return (
    <View style={styles.stars} accessibilityRole="image" accessibilityLabel={`告警级别 ${filled} 星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <MaterialCommunityIcons
          key={i}
          name={i < filled ? 'star' : 'star-outline'}
          size={16}
          color={i < filled ? color : plain}
          testID={i < filled ? 'star-filled' : 'star-outline'}
        />
      ))}
    </View>
  );
}

/** A text button that copies `copy` (its label, unless told otherwise). */
function CopyButton({
  label,
  copy,
  onCopy,
}: {
  /**
   * May be empty when the message lacks the value; the button then has no visible text but is
   * still announced as "复制".
   */
  label: string;
  /**
   * What goes to the clipboard. It is required, so a caller whose label is itself the link passes
   * the link twice.
   */
  copy: string;
  onCopy: (text: string) => void;
}) {
  const theme = useHalvoTheme();
  return (
    <Pressable
      onPress={() => onCopy(copy)}
      accessibilityRole="button"
      accessibilityLabel={label === '' ? '复制' : label}
      accessibilityHint="复制链接地址"
      style={({ pressed }) => [
        styles.copy,
        { backgroundColor: argb(theme.halvo.background), opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Text style={[styles.copyText, { color: argb(theme.halvo.accent) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Chooses the layout from typeCode: report types first, then the log download, then plain text for
 * every other code. It reads the decoded map through keyText and plainBody and leaves the copying
 * to onCopy, so it holds no state of its own.
 */
function DetailBody({
  map,
  typeCode,
  onCopy,
}: {
  map: ModelJsonMap;
  typeCode: string;
  onCopy: (text: string) => void;
}) {
  const theme = useHalvoTheme();
  // Selectable, so that values without a copy button, such as the account and the password, can
  // still be copied by hand.
  const text = (value: string, key?: string) => (
    <Text key={key} selectable style={[styles.body, { color: argb(theme.halvo.text) }]}>
      {value}
    </Text>
  );
  // keyword1 is the visible file name and _URL_ the link behind it, which is copied but not
  // displayed.
  if (REPORT_TYPES.has(typeCode)) {
    return (
      <>
        {text(keyText(map, 'first'))}
        <View style={styles.gap8} />
        <CopyButton label={keyText(map, 'keyword1')} copy={keyText(map, '_URL_')} onCopy={onCopy} />
        <View style={styles.gap8} />
        {text('点击文件名称，复制链接地址。')}
      </>
    );
  }
  if (typeCode === DOWNLOAD_TYPE) {
    // The links come as one comma-separated string: "u1,u2" gives two buttons in that order, so a
    // link must not contain a comma itself. An empty string splits into one empty entry, which
    // leaves one button without text.
    const links = keyText(map, 'download_arr').split(',');
    // Pairs of visible title and message key. The key doubles as the React key, so it must not
    // repeat; with an empty value the line keeps its title alone.
    const lines: [string, string][] = [
      ['文件大小：', 'total_cache_zip_bytes'],
      ['下载账号：', 'user_name'],
      ['密码：', 'pwd'],
    ];
    // Link buttons are keyed by position, since the same link may occur twice in the list.
    return (
      <>
        {text('尊敬的用户，您的日志加载完成，请使用账号密码下载，链接7天内有效。')}
        {lines.map(([title, key]) => (
          <View key={key} style={styles.line}>
            {text(`${title}${keyText(map, key)}`)}
          </View>
        ))}
        {links.map((link, i) => (
          <View key={i} style={styles.line}>
            <CopyButton label={link} copy={link} onCopy={onCopy} />
          </View>
        ))}
        <View style={styles.gap8} />
        {text('点击文件名称，复制链接地址。')}
      </>
    );
  }
  // Also covers codes that have no layout here, so a new alert type shows as text until it gets a
  // branch above.
  return text(plainBody(map, typeCode));
}

/**
 * The state decodes the message in its constructor, and this function lays out the title, facts
 * and body from the result. A message that is no JSON object comes out as an empty map, so the
 * page still draws with its title and facts.
 */
export function PageConsoleSystemLetterDetail({ letter }: { letter: ModelLetter }) {
  const state = usePageState(() => new _PageConsoleSystemLetterDetailState(letter));
  const theme = useHalvoTheme();
  const { context, messageMap } = state;
  const type = letter.msg_type;
  const section = (title: string) => HalvoLayoutUtility.widgetCustomTitle(context, title, TITLE_PADDING);
  const card = (child: ReactNode) =>
    HalvoLayoutUtility.widgetCustomCard(context, {
      child: <View style={styles.cardInner}>{child}</View>,
      margin: CARD_MARGIN,
    });
  // timeLine gives null when its pair is not in the message: one with Stime and Etime alone yields
  // the notice time but no effective period. Nulls are dropped, so times holds none, one or two
  // strings.
  const times = [
    timeLine(messageMap, '通知时间：', 'Stime', 'Etime'),
    timeLine(messageMap, '有效时间：', 'EffectedAt', 'ExpiredAt'),
  ].filter((line) => line !== null);
  // The opacity is applied before readable(), so that the adjustment works on the faded colour and
  // not on the full one.
  const faded = argb(theme.halvo.readable(withOpacity(theme.halvo.onSurface, 0.5)));
  // One row of the facts card. The value goes in as an element of the suffix array, which is why
  // its Text needs a key.
  const fact = (title: string, value: string) =>
    HalvoLayoutUtility.widgetCustomItem(context, {
      titleText: title,
      // The title keeps its width; a long value wraps beside it rather than pushing it out.
      titleBoxStyle: styles.factTitle,
      suffix: [
        <Text key="value" style={[styles.factValue, { color: faded }]}>
          {value}
        </Text>,
      ],
    });

  // The time lines can use their own text as key because their prefixes differ. The promise of
  // _copy is dropped with void, since _copy itself reports success or failure in the snack bar.
  const body = (
    <View>
      {section('站内信标题')}
      {card(
        <>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: argb(theme.halvo.text) }]}>{letter.title}</Text>
            <Stars level={type.level} />
          </View>
          {times.map((line) => (
            <Text key={line} style={[styles.time, { color: argb(theme.halvo.readable(TIME_GREY)) }]}>
              {line}
            </Text>
          ))}
        </>,
      )}
      {section('基本信息')}
      {HalvoLayoutUtility.widgetCustomCard(context, {
        items: [
          fact('通知类型', type.label),
          fact('产品类型', letter.product_type.label),
          fact('创建时间', UtilityTime.toLocalString(letter.ctime)),
        ],
      })}
      {section('详细信息')}
      {card(<DetailBody map={messageMap} typeCode={type.code} onCopy={(text) => void state._copy(text)} />)}
    </View>
  );

  return <HalvoLayout context={context} title="站内信 - 详情" body={body} />;
}

/**
 * title takes the free width, which makes a long one wrap instead of pushing the stars out.
 * alignSelf lets a copy button hug a short label, while maxWidth keeps one with a long link inside
 * the card.
 */
const styles = StyleSheet.create({
  cardInner: { padding: 12 },
  // A long title wraps; the stars stay beside its first line.
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: 'bold' },
  stars: { flexDirection: 'row', marginLeft: 8, marginTop: 2 },
  time: { marginTop: 6, fontSize: 11 },
  factTitle: { flexShrink: 0 },
  factValue: { flex: 1, fontSize: 14, textAlign: 'right' },
  body: { fontSize: 14, lineHeight: 22 },
  gap8: { height: 8 },
  line: { marginTop: 8 },
  copy: {
    minHeight: 36,
    maxWidth: '100%',
    padding: 12,
    borderRadius: 4,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  copyText: { fontSize: 14 },
});
