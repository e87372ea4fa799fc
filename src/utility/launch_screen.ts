// The web page's launch screen: launch_screen.web.ts removes it; phones have none of their own here.

/** Takes the launch screen away once the app draws its own splash. */
export declare function hideLaunchScreen(): void;
