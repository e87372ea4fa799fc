/**
 * The frame of the domain action pages: the title with a red "确定", the notes to read first, the page's
 * own controls, and the affected domains (virtualised: a batch acts on every loaded row). While a
 * request runs, a thin progress bar lies over the top edge of the body, under the app bar, wherever the
 * list is scrolled.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { HalvoLayout, type HalvoScrollProps, type RefreshController } from '../../../../layout';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { useHalvoTheme } from '../../../../theme';
import { DomainConfirmAction } from '../confirm_action';
import { useTextTone } from '../tones';
import type { _PageWafDomainActionBase } from './action.state';
import {
  type DomainCardType,
  PageWafDomainActionCardDomain,
  PageWafDomainActionCardDomainTitle,
} from './card_domain';

/** The space of a section title over a group of controls. */
export const GROUP_TITLE_PADDING = { left: 20, top: 12, right: 20, bottom: 12 };

export function PageWafDomainActionFrame({
  state,
  cardType,
  controls,
  onRefresh,
}: {
  state: _PageWafDomainActionBase;
  cardType: DomainCardType;
  /** The page's own controls, between the notes and the affected domains. */
  controls?: ReactNode;
  onRefresh?: (controller: RefreshController) => void;
}) {
  const { context } = state;
  const theme = useHalvoTheme();
  const tone = useTextTone();
  const notes = (
    <View style={styles.notes}>
      {state.notes.map((note) => (
        <View key={note.text}>
          {HalvoLayoutUtility.widgetCustomTitle(
            context,
            note.text,
            { left: 12, right: 12 },
            { titleColor: note.color === undefined ? undefined : tone(note.color) },
          )}
        </View>
      ))}
    </View>
  );
  const header = (lead: ReactNode) => (
    <View>
      {lead}
      {HalvoLayoutUtility.widgetCustomTitle(context, '请仔细阅读备注信息', GROUP_TITLE_PADDING, {
        titleColor: tone(0xffff9800, theme.halvo.background),
      })}
      {HalvoLayoutUtility.widgetCustomCard(context, { child: notes })}
      {controls}
      <PageWafDomainActionCardDomainTitle context={context} />
    </View>
  );
  // The bar stands beside the list, not in it, so that it stays in view however far the list scrolls.
  const list = (props: HalvoScrollProps, lead: ReactNode) => (
    <View style={styles.fill}>
      <FlatList
        {...props}
        ref={props.ref as never}
        data={state.domains}
        extraData={state.getVersion()}
        keyExtractor={(item, index) => `${index}:${item.domain_id}`}
        renderItem={({ item }) => (
          <PageWafDomainActionCardDomain context={context} domain={item} type={cardType} />
        )}
        ListHeaderComponent={header(lead)}
        ListFooterComponent={<View style={styles.end} />}
        keyboardShouldPersistTaps="handled"
      />
      {state.loading ? (
        <View style={styles.progress} testID="action-busy">
          <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} />
        </View>
      ) : null}
    </View>
  );
  return (
    <HalvoLayout
      context={context}
      title={state.title}
      onRefresh={onRefresh}
      scrollView={list}
      actions={[<DomainConfirmAction key="submit" onPress={() => state._apiSubmit()} />]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notes: { paddingVertical: 12, gap: 4 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 1, overflow: 'hidden' },
  bar: { height: 1 },
  end: { height: 24 },
});
