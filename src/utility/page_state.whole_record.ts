/**
 * A change to a record that the service only takes whole (a domain's switches, a profile). Written from
 * the copy that a page loaded when it opened, the whole record would carry that copy's values back for
 * every other field, and the service, which keeps the last write, would lose any change made meanwhile
 * elsewhere. So the record is read again right before the change, only that change is applied to the
 * fresh copy, and the copy is written whole: one request more. The caller runs the steps as one chain
 * that keeps the page busy throughout (`PageState.run`). A failure at any step shows its snack bar and
 * ends the chain; nothing is written after a failed read.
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
  /** The record that the write's answer carries (its `data`), or null when it carries none. */
  answered?: (data: unknown) => R | null;
  /**
   * Reads the record back after the write, without snack bars: what the service then holds is the
   * result, or what was written when the read-back fails.
   */
  readBack?: boolean;
}

/**
 * Runs the steps on `page`'s request road. Resolves with the record as the service now holds it (the one
 * read back, else the one the write's answer carries, else the fresh copy as written), or null after a
 * failure; never resolves once the page has gone.
 */
export async function changeWholeRecord<R>(page: PageState, steps: WholeRecordChange<R>): Promise<R | null> {
  const parse = ([answer]: { result: { data: unknown } }[]) => steps.parse(answer.result.data);
  const fresh = await page.requestAsync(steps.read(), { guard: false, read: parse });
  if (fresh === null) return null;
  steps.change(fresh);
  const written = await page.requestAsync(steps.write(fresh), {
    guard: false,
    read: ([answer]) => steps.answered?.(answer.result.data) ?? fresh,
  });
  if (written === null || steps.readBack !== true) return written;
  const back = await page.requestAsync(steps.read(), {
    guard: false,
    read: parse,
    failedSnack: false,
    warningSnack: false,
  });
  return back ?? written;
}
