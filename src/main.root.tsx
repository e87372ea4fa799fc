// The outermost view of the app: main.root.native.tsx (the gesture library's root) and main.root.web.tsx.
// (A .tsx like its two halves, so that Metro, which tries each extension in turn, finds the platform file first.)
import type { ReactNode } from 'react';

/** Fills the screen and holds the app. */
export declare function HalvoRootView(props: { children: ReactNode }): ReactNode;
