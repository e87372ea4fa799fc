/** Nothing to take away on a phone: the platform's own launch screen goes by itself. */
export function hideLaunchScreen(): void {}
