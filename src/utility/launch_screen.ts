// The launch screens before the app's own splash: the web page's (launch_screen.web.ts) and the phone's
// native splash (launch_screen.native.ts), which is held from the start until start-up is done.

/** The app has drawn its own splash: the web page's launch screen goes. */
export declare function hideLaunchScreen(): void;

/** Start-up is done and the app shows its first page: the phone's native splash goes. */
export declare function endLaunchScreen(): void;
