/**
 * The host of the dialogs, sheets and popups: placed once, inside the theme, after the navigator and
 * before the snack bars, so that a snack bar shows over an open overlay. It draws the overlays of the
 * route in view, topmost last, and closes the topmost on Escape (the system's back button is the app
 * root's). The sheets' code is loaded when one first opens.
 */
import { Suspense, useSyncExternalStore } from 'react';

import { DialogFrame } from './layout.dialog';
import { useEscapeKey } from './layout.focus';
import { type OverlayFrameProps, overlayManager, PopupFrame } from './layout.overlay';
import { SheetFrame } from './layout.sheet.lazy';

export function HalvoOverlayHost() {
  const shown = useSyncExternalStore(overlayManager.subscribe, overlayManager.snapshot);
  useEscapeKey(shown.length > 0, () => overlayManager.closeTop());
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((entry, i) => (
        <OverlayView key={entry.id} entry={entry} top={i === shown.length - 1} />
      ))}
    </>
  );
}

function OverlayView({ entry, top }: Omit<OverlayFrameProps, 'children'>) {
  const content = entry.render(entry.context, () => overlayManager.rebuild(entry.id));
  switch (entry.kind) {
    case 'dialog':
      return (
        <DialogFrame entry={entry} top={top}>
          {content}
        </DialogFrame>
      );
    case 'popup':
      return (
        <PopupFrame entry={entry} top={top}>
          {content}
        </PopupFrame>
      );
    default:
      return (
        <Suspense fallback={null}>
          <SheetFrame entry={entry} top={top}>
            {content}
          </SheetFrame>
        </Suspense>
      );
  }
}
