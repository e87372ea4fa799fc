import type { PageState } from '../src/utility/page_state';

/** Resolves once the page is no longer busy. */
export function idle(state: PageState): Promise<void> {
  return new Promise((resolve) => {
    if (!state.loading) return resolve();
    const off = state.subscribe(() => {
      if (state.loading) return;
      off();
      resolve();
    });
  });
}
