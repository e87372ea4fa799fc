/**
 * A change to a record that the service only takes whole (a domain's switches, a profile). Written from
 * the copy that a page loaded when it opened, the whole record would carry that copy's values back for
 * every other field, and the service, which keeps the last write, would lose any change made meanwhile
 * elsewhere. So the record is read again right before the change, only that change is applied to the
 * fresh copy, and the copy is written whole: one request more, sent as one chain that keeps the page busy
 * throughout (a second change meanwhile is dropped). A failure at either step shows its snack bar and
 * ends the chain, and nothing is written after a failed read.
 */
import type { UtilityDioOptions } from './dio';
import type { PageState } from './page_state';

export interface WholeRecordChange<R> {
  /** The request that reads the record (a new one for each call: the client writes into it). */
  read: () => UtilityDioOptions;
  /** Reads the record from an answer's `data`; throws when it cannot (shown as the client's program error). */
  parse: (data: unknown) => R;
  /** Applies the one change to the fresh record. */
  change: (fresh: R) => void;
  /** The request that writes the record whole. */
  write: (record: R) => UtilityDioOptions;
  /**
   * The record that the write's answer carries (its `data`), or null when it carries none; without it
   * the answer is taken as carrying none.
   */
  answered?: (data: unknown) => R | null;
  /** Takes the record as the service now holds it, while the page is still busy. */
  stored: (record: R) => void;
  /** Runs last when the chain ran, whatever its outcome, as the page becomes idle again. */
  callback?: () => void;
}

/**
 * Runs the chain on `page`; `stored` gets the record as the service now holds it: the one its answer to
 * the write carries, else the fresh copy as written. Resolves whether the record was stored: false when
 * the page was busy (nothing is sent) or a step failed; never resolves once the page has gone.
 */
export async function changeWholeRecord<R>(page: PageState, steps: WholeRecordChange<R>): Promise<boolean> {
  let done = false;
  const chain = async () => {
    const fresh = await page.requestAsync(steps.read(), {
      guard: false,
      read: ([answer]) => steps.parse(answer.result.data),
    });
    if (fresh === null) return;
    steps.change(fresh);
    const stored = await page.requestAsync(steps.write(fresh), {
      guard: false,
      read: ([answer]) => steps.answered?.(answer.result.data) ?? fresh,
    });
    if (stored === null) return;
    steps.stored(stored);
    done = true;
  };
  await page.run(async () => {
    try {
      await chain();
    } finally {
      steps.callback?.();
    }
  });
  return done;
}
