/** One letter card of the inbox: the type icon with the unread dot, the title, the date and the summary. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EnumAlertType, mdiIconName } from '../../../enum/waf';
import { longPressProps } from '../../../layout.focus';
import type { ModelLetter } from '../../../model/letter';
import { argb, useHalvoTheme, withOpacity } from '../../../theme';
import { UtilityTime } from '../../../utility/time';
import { letterDatePattern, letterSummary } from './letter.message';

/**
 * Fetched once at load and shared by all cards; the keys are type codes.
 */
const ICONS = EnumAlertType.getIcons();

export const LETTER_GREY = 0xff607d8b;
const SUMMARY_GREY = 0xff90a4ae;

export interface LetterCardProps {
  letter: ModelLetter;
  /**
   * Not shown on the card; it is handed back with the letter, so that the handlers know which
   * position was pressed.
   */
  index: number;
  /** The letter's read state, so that a card redraws when its letter is marked read in place. */
  readed: boolean;
  /**
   * memo compares props by identity, so the parent should keep passing the same function objects;
   * a new closure on each render would redraw the card every time.
   */
  onTap: (letter: ModelLetter, index: number) => void;
  onLongPress: (letter: ModelLetter, index: number) => void;
}

/**
 * Redraws from the parent when a shallow comparison finds a changed prop. A letter changed in
 * place is still the same object, so the read state is taken from readed and not from the letter;
 * an in-place change to another field would not redraw the card by itself.
 */
export const LetterCard = memo(function LetterCard({
  letter,
  index,
  readed,
  onTap,
  onLongPress,
}: LetterCardProps) {
  const theme = useHalvoTheme();
  const type = letter.msg_type;
  // Undefined for a code without an icon; the card then draws the empty coloured ring, still
  // labelled with the type.
  const glyph = ICONS.get(type.code);
  // The pattern is chosen from the same ctime, so the form of the date depends on the letter's own
  // time.
  const date = UtilityTime.toLocalString(letter.ctime, { formart: letterDatePattern(letter.ctime) });
  const card = theme.halvo.card;
  // One handler for touch and for longPressProps, whose result is spread after onLongPress, so a
  // prop of the same name in it would win.
  const openSheet = () => onLongPress(letter, index);
  // The unread state shows twice, as the dot and as the "，未读" suffix of the icon's label, so that
  // a screen reader gets it too. Title and summary are cut to one line each.
  return (
    <Pressable
      onPress={() => onTap(letter, index)}
      onLongPress={openSheet}
      // The sheet opens from the keyboard and the screen reader too.
      {...longPressProps(openSheet)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: argb(pressed ? withOpacity(theme.halvo.onSurface, 0.06) : card.background),
          borderColor: argb(card.outline),
          borderRadius: card.radius,
        },
      ]}
      testID="letter-card"
    >
      <View
        style={[styles.icon, { borderColor: argb(withOpacity(type.color, 0.25)) }]}
        accessibilityRole="image"
        accessibilityLabel={readed ? type.label : `${type.label}，未读`}
      >
        {glyph !== undefined ? (
          <MaterialCommunityIcons name={mdiIconName(glyph)} size={14} color={argb(type.color)} />
        ) : null}
        {readed ? null : (
          <View testID="letter-unread" style={[styles.dot, { backgroundColor: theme.colors.error }]} />
        )}
      </View>
      <View style={styles.gap8} />
      <View style={styles.lines} nativeID={`letter-${letter.id}`}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.title, { color: argb(theme.halvo.text) }]}>
            {letter.title}
          </Text>
          <View style={styles.gap8} />
          <Text
            testID="letter-date"
            style={[styles.date, { color: argb(theme.halvo.readable(LETTER_GREY)) }]}
          >
            {date}
          </Text>
        </View>
        <View style={styles.gap4} />
        <Text numberOfLines={1} style={[styles.summary, { color: argb(theme.halvo.readable(SUMMARY_GREY)) }]}>
          {letterSummary(letter)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * minWidth: 0 with flex: 1 lets the text column shrink below its content, so a long title is cut
 * instead of widening the card. The dot is positioned absolutely in the icon's corner and takes no
 * room, so read and unread cards share one layout. gap8 is a width because it separates items in a
 * row, while gap4 is a height between lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginBottom: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5 },
  gap4: { height: 4 },
  gap8: { width: 8 },
  lines: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14 },
  date: { fontSize: 12 },
  summary: { fontSize: 12 },
});
