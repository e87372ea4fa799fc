// The launch screen takes the stored dark mode and primary colour, so that it matches the app's splash.
(function () {
  try {
    const text = window.localStorage.getItem('documents/config.txt');
    if (!text) return;
    const config = JSON.parse(text);
    const root = document.documentElement;
    if (config.theme_dark === true) root.classList.add('boot-dark');
    if (typeof config.theme_primary_color === 'number') {
      root.style.setProperty(
        '--boot-primary',
        '#' + ('000000' + (config.theme_primary_color & 0xffffff).toString(16)).slice(-6),
      );
    }
  } catch {
    // An unreadable settings file leaves the defaults.
  }
})();
