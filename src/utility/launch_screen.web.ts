/** Takes the page's launch screen (index.html) away once the app's splash has been drawn. */
export function hideLaunchScreen(): void {
  requestAnimationFrame(() => document.getElementById('boot')?.remove());
}

/** The page's launch screen went when the app's splash was drawn. */
export function endLaunchScreen(): void {}
