// The platform's pull-to-refresh wrapper: layout.refresh.native.tsx and layout.refresh.web.tsx (a .tsx stub, so
// that the platform files, also .tsx, are found before it).
import type { ReactElement } from 'react';

import type { HalvoRefreshProps } from './layout.refresh.types';

export * from './layout.refresh.types';
export declare function HalvoRefresh(props: HalvoRefreshProps): ReactElement;
