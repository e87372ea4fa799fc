import { useEffect, useState } from 'react';

/**
 * What a page hands to the request client, the stores and the navigation: whether the page is still in
 * place. Callbacks for a page that has gone are dropped. The app root has its own context, from which
 * navigation does nothing.
 */
export interface BuildContext {
  readonly mounted: boolean;
  /** True for the app root's context. */
  readonly root: boolean;
}

export class PageContext implements BuildContext {
  mounted = true;

  constructor(readonly root = false) {}

  /** In place again (a remount of the same component). */
  attach() {
    this.mounted = true;
  }

  dispose() {
    this.mounted = false;
  }
}

/** The calling component's context: in place from its first render until it unmounts. */
export function useBuildContext(root = false): BuildContext {
  const [context] = useState(() => new PageContext(root));
  useEffect(() => {
    context.attach();
    return () => context.dispose();
  }, [context]);
  return context;
}

/** A context that is always in place, for work that belongs to no page. */
export const processContext: BuildContext = { mounted: true, root: true };
