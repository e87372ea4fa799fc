/** The address of the console's chunk, which the web build writes into index.html. */
function consoleChunk(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="console-chunk"]')?.content ?? null;
}

let requested = false;

export function prefetchConsole(): void {
  const href = consoleChunk();
  if (requested || href === null) return;
  requested = true;
  const later = (run: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 4000 })
      : setTimeout(run, 2000);
  // Fetched into the cache and not run, after the sign-in page has settled: it costs the page no script time.
  setTimeout(
    () =>
      later(() => {
        const link = document.createElement('link');
        link.rel = 'prefetch';
        link.as = 'script';
        link.href = href;
        document.head.appendChild(link);
      }),
    1500,
  );
}
