/**
 * The native splash (app.json draws it like the app's splash, light and dark) stays from the start until
 * start-up is done, so that no second splash follows it: the app's own splash runs unseen behind it.
 */
import * as SplashScreen from 'expo-splash-screen';

// Held at once, as the module loads: asked later, the platform may already have taken it away.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen(): void {}

export function endLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
