/**
 * Resource hints in the web build's index.html: the icon fonts that start-up loads are preloaded, so
 * that they arrive while the start-up scripts load instead of after them.
 *
 * The address of the signed-in console's chunk is written as a meta tag, for the sign-in page to
 * prefetch once it has settled (utility/prefetch.web.ts).
 *
 * Tried and left out (Lighthouse's mobile run got worse): preloading the database's wasm and worker,
 * which then compete with the start-up scripts for the slow link, and a prefetch link for the console's
 * chunk in the page itself, which the browser fetches while the sign-in page is still loading.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The fonts that start-up loads (main.tsx); the Font Awesome 6 glyphs load when first drawn. */
const START_UP_FONTS =
  /^(MaterialCommunityIcons|MaterialIcons|FontAwesome5_(Solid|Regular))\.[0-9a-f]+\.ttf$/;

/** The hint lines for the files of a web build under `dist`. */
export function resourceHints(dist: string): string[] {
  const fonts = path.join(dist, 'assets', 'assets', 'fonts');
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  const chunk = fs.existsSync(js)
    ? fs.readdirSync(js).find((name) => /^pages-[0-9a-f]+\.js$/.test(name))
    : undefined;
  const meta =
    chunk === undefined
      ? []
      : [`<meta data-hints name="console-chunk" content="/_expo/static/js/web/${chunk}" />`];
  if (!fs.existsSync(fonts)) return meta;
  return [
    ...meta,
    ...fs
      .readdirSync(fonts)
      .filter((name) => START_UP_FONTS.test(name))
      .sort()
      .map(
        (name) =>
          `<link data-hints rel="preload" as="font" type="font/ttf" crossorigin href="/assets/assets/fonts/${name}" />`,
      ),
  ];
}

/** Writes the hints into `dist/index.html`, before the end of its head (once). */
export function addResourceHints(dist: string): void {
  const index = path.join(dist, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (html.includes('data-hints')) return;
  fs.writeFileSync(index, html.replace('</head>', `  ${resourceHints(dist).join('\n    ')}\n  </head>`));
}
