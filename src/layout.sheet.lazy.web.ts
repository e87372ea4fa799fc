/** The sheets' frame, in a chunk of its own that is fetched when the first sheet opens. */
import { lazy } from 'react';

export const SheetFrame = lazy(() => import('./layout.sheet'));
