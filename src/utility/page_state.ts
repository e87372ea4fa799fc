/**
 * The state of a page that sends requests: a plain class with its fields and operations, bound to its
 * component by `usePageState`. `setState` notifies only while the page is in place; `dispose` runs once
 * it has gone. The busy flag `loading` is set and checked synchronously, so a second tap is dropped.
 *
 * Requests go one road: `request` (drop while busy, set busy, send, report the outcome in snack bars,
 * clear busy, then the callback) or its awaitable form `requestAsync`; `run` keeps the page busy across
 * a chain of awaited steps.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../store/notifier';
import { type BuildContext, PageContext } from './context';
import { UtilityDio, type UtilityDioOptions, type UtilityDioResult } from './dio';

export interface PageRequestOptions {
  /** Drop the call while the page is busy and keep it busy until the outcome is handled (default true). */
  guard?: boolean;
  /** Runs last, whatever the outcome. */
  callback?: () => void;
  /**
   * Sent with the page's session (default true). False sends no stored cookie, so a refusal ends no
   * session (the sign-in); the outcome is then handled even after the page has gone.
   */
  session?: boolean;
  /**
   * Asked when the answers arrive: while it returns true they are outdated (a newer request has taken
   * this one's place) and only `callback` runs, with no snack bar and no handler.
   */
  stale?: () => boolean;
  onWarning?: (result: UtilityDioResult) => void;
  onFailed?: (result: UtilityDioResult) => void;
  failedSnack?: boolean;
  warningSnack?: boolean;
}

export class PageState extends ChangeNotifier {
  /** What the page hands to the request client, the snack bars and the navigation. */
  readonly context: BuildContext;
  private readonly own: PageContext | null;
  /** The busy flag: a request of the page runs. */
  loading = false;

  /** `context`: a context to borrow (the caller's, for work that is not a page of its own). */
  constructor(context?: BuildContext) {
    super();
    this.own = context === undefined ? new PageContext() : null;
    this.context = context ?? this.own!;
  }

  get mounted(): boolean {
    return this.context.mounted;
  }

  /** Applies `change`, then redraws the page while it is in place. */
  setState(change?: () => void): void {
    change?.();
    if (this.context.mounted) this.notifyListeners();
  }

  /** The page is in place (again). */
  attach(): void {
    this.own?.attach();
  }

  /** The page has gone: nothing is redrawn or handed back any more. Subclasses stop their timers here. */
  dispose(): void {
    this.own?.dispose();
  }

  private setLoading(value: boolean) {
    this.setState(() => {
      this.loading = value;
    });
  }

  /**
   * Sends the requests at once. `onSuccess` runs when every one succeeded; a warning or an error shows
   * its snack bar. Returns false when the call was dropped because the page was busy.
   */
  request(
    options: UtilityDioOptions | UtilityDioOptions[],
    onSuccess: (results: UtilityDioResult[]) => void,
    { guard = true, callback, session = true, stale, ...outcome }: PageRequestOptions = {},
  ): boolean {
    if (guard) {
      if (this.loading) return false;
      this.setLoading(true);
    }
    const done = () => {
      if (guard) this.setLoading(false);
      callback?.();
    };
    UtilityDio.submitSync(
      Array.isArray(options) ? options : [options],
      (results) => {
        if (stale?.() === true) done();
        else UtilityDio.dioResult(this.context, results, onSuccess, { ...outcome, callback: done });
      },
      { context: session ? this.context : null },
    );
    return true;
  }

  /**
   * The awaitable form: resolves with what `read` makes of the results when every request succeeded
   * (the results themselves without `read`), else with null once the snack bar is shown. An exception
   * thrown by `read` is reported as the client's program error and resolves null. Never resolves once
   * the page has gone.
   */
  requestAsync<T = UtilityDioResult[]>(
    options: UtilityDioOptions | UtilityDioOptions[],
    { read, ...rest }: PageRequestOptions & { read?: (results: UtilityDioResult[]) => T } = {},
  ): Promise<T | null> {
    return new Promise((resolve) => {
      let value: { read: T } | null = null;
      const sent = this.request(
        options,
        (results) => {
          value = { read: read === undefined ? (results as T) : read(results) };
        },
        {
          ...rest,
          callback: () => {
            rest.callback?.();
            resolve(value === null ? null : value.read);
          },
        },
      );
      if (!sent) resolve(null);
    });
  }

  /** Keeps the page busy while `chain` runs; dropped (false) while the page is busy already. */
  async run(chain: () => Promise<void>): Promise<boolean> {
    if (this.loading) return false;
    this.setLoading(true);
    try {
      await chain();
    } finally {
      this.setLoading(false);
    }
    return true;
  }
}

/** Creates the page's state once, redraws the page when it notifies, and disposes it when the page goes. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** Runs `action`, as it was at the first render, once after the first frame; what it returns is dropped. */
export function useAfterFirstFrame(action: () => unknown) {
  const [first] = useState(() => action);
  useEffect(() => {
    first();
  }, [first]);
}
