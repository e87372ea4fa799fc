// Fetching the signed-in console's code ahead of the sign-in: prefetch.web.ts; a phone has it in its bundle.

/** Lets the browser fetch the console's chunk into its cache, once the page has been idle a moment. */
export declare function prefetchConsole(): void;
