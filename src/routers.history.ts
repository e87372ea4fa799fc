// The browser's history buttons: routers.history.web.ts listens to them; phones have none.

/** Calls `listener` whenever the browser's back or forward button moves the page; returns the unsubscribe. */
export declare function onHistoryMove(listener: () => void): () => void;
