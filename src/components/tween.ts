import { useEffect, useRef, useState } from 'react';

/**
 * A value that moves from what was last drawn to `target` over `duration` ms whenever `target` changes
 * (by identity). `mix(from, to, t)` gives the drawing at progress t (0 to 1, eased by the caller's `mix`).
 * When `still(from, to)` holds there is nothing to move (a first drawing from nothing): `target` is
 * shown at once, without a frame of the move.
 */
export function useTween<T>(
  target: T,
  duration: number,
  mix: (from: T, to: T, t: number) => T,
  still: (from: T, to: T) => boolean = () => false,
): T {
  const [shown, setShown] = useState(target);
  const drawn = useRef(target);
  useEffect(() => {
    drawn.current = shown;
  });
  useEffect(() => {
    const from = drawn.current;
    if (from === target) return;
    let frame = 0;
    if (still(from, target)) {
      // Drawn at once already (see the return below); the state follows a frame later.
      frame = requestAnimationFrame(() => setShown(target));
      return () => cancelAnimationFrame(frame);
    }
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const t = Math.min(1, (now - start) / duration);
      setShown(t >= 1 ? target : mix(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // `mix` is a pure function of its arguments; a new one on each render must not restart the move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, duration]);
  return still(shown, target) ? target : shown;
}
