/** Renders a page as the app root would: safe area, theme, the overlay and snack bar hosts. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HalvoOverlayHost, HalvoSnackBarHost } from './layout.utility';
import { GlobalTheme } from './theme';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement. Zero insets keep safe-area padding out of the heights.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function renderPage(
  page: ReactElement,
  { dark = false, primaryColor }: { dark?: boolean; primaryColor?: number } = {},
) {
  // The hosts come after the page, as its siblings, so overlays and snack bars can be queried in
  // the same tree.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={GlobalTheme.getTheme({ dark, primaryColor })}>
        {page}
        <HalvoOverlayHost />
        <HalvoSnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
