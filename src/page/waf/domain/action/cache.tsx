/** The page of the cache warm-up and purge actions: the domain's resource list, read-only. */
import { StyleSheet, Text } from 'react-native';

import { HalvoLayoutUtility } from '../../../../layout.utility';
import { argb, useHalvoTheme } from '../../../../theme';
import { useAfterFirstFrame } from '../../../../utility/page_state';
import type { _PageWafDomainActionCache } from './cache.state';
import { GROUP_TITLE_PADDING, PageWafDomainActionFrame } from './frame';

export function PageWafDomainActionCache({
  state,
  cardType,
}: {
  /**
   * The abstract type lets one view serve both actions: what differs, the request and whether the
   * text is trimmed, sits in the state's kind.
   */
  state: _PageWafDomainActionCache;
  cardType: 3 | 4;
}) {
  const theme = useHalvoTheme();
  // The load uses the same send() as the submit, which refuses to start while the page is busy.
  useAfterFirstFrame(() => state._apiGetCacheResources());
  // This trim is for display only: cacheRes keeps the loaded text, so the purge still sends any
  // outer blanks that are not shown here.
  const controls = (
    <>
      {HalvoLayoutUtility.widgetCustomTitle(state.context, '资源列表', GROUP_TITLE_PADDING)}
      {HalvoLayoutUtility.widgetCustomCard(state.context, {
        margin: { left: 12, right: 12, top: 0, bottom: 0 },
        child: (
          <Text selectable style={[styles.text, { color: argb(theme.halvo.onSurface) }]} testID="cache-res">
            {state.cacheRes.trim()}
          </Text>
        ),
      })}
    </>
  );
  return <PageWafDomainActionFrame state={state} cardType={cardType} controls={controls} />;
}

const styles = StyleSheet.create({
  text: { padding: 16, fontSize: 14, lineHeight: 20 },
});
