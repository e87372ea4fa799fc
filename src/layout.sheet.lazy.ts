// The sheets' frame as the overlay host draws it: layout.sheet.lazy.web.ts loads it, and the sheet
// library with it, when the first sheet opens; a phone's single bundle holds it from the start
// (layout.sheet.lazy.native.ts).
import type { ComponentType } from 'react';

import type { OverlayFrameProps } from './layout.overlay';

export declare const SheetFrame: ComponentType<OverlayFrameProps>;
