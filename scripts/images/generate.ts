/**
 * Draws the console's pictures as SVG and renders them with Chromium:
 *   npx tsx scripts/images/generate.ts
 * Writes the sign-in headers (light and dark), the splash and switch picture, the assistant's picture, the
 * default avatar and the about page's fallback logo under assets/images/, and the app's own pictures under
 * assets/: its icon, the Android adaptive icon's layers (foreground, background, monochrome), the web
 * favicon and the native splash (light and dark). Files named on the command line (such as
 * assets/images/avatar/avatar_100.png) are the only ones drawn.
 */
import { chromium } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { CHROMIUM_FLAGS, findChromium } from '../../e2e/chromium';
import { ROOT } from '../paths';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
  /** JPEG pictures have no transparency. */
  type: 'png' | 'jpeg';
  /** A PNG without an alpha channel's transparency (the iOS app icon may have none). */
  opaque?: boolean;
}

/** The sign-in header: soft layered waves and a shield outline over a gradient. */
function header(dark: boolean): string {
  const [top, bottom] = dark ? ['#0b1d2a', '#123a44'] : ['#0d9394', '#48c1b5'];
  const wave = dark ? ['#16313d', '#1b4450', '#215561'] : ['#3fb3ab', '#6fd0c3', '#9be3d6'];
  const glow = dark ? 'rgba(72,193,181,0.18)' : 'rgba(255,255,255,0.22)';
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1080" viewBox="0 0 1080 1080">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
        <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.78" cy="0.18" r="0.5">
        <stop offset="0" stop-color="${glow}"/><stop offset="1" stop-color="rgba(0,0,0,0)"/>
      </radialGradient>
    </defs>
    <rect width="1080" height="1080" fill="url(#bg)"/>
    <rect width="1080" height="1080" fill="url(#glow)"/>
    <circle cx="900" cy="180" r="260" fill="none" stroke="${glow}" stroke-width="3"/>
    <circle cx="900" cy="180" r="340" fill="none" stroke="${glow}" stroke-width="2"/>
    <circle cx="140" cy="120" r="90" fill="${glow}"/>
    <path d="M0 640 C 220 560 380 700 600 620 S 940 520 1080 580 L1080 1080 L0 1080 Z" fill="${wave[0]}" opacity="0.55"/>
    <path d="M0 740 C 260 660 420 800 660 720 S 960 640 1080 700 L1080 1080 L0 1080 Z" fill="${wave[1]}" opacity="0.5"/>
    <path d="M0 850 C 300 780 480 900 720 830 S 980 770 1080 810 L1080 1080 L0 1080 Z" fill="${wave[2]}" opacity="0.45"/>
    <g transform="translate(760 330)" fill="none" stroke="${glow}" stroke-width="6" stroke-linejoin="round">
      <path d="M120 0 L230 40 L230 140 C230 220 180 270 120 300 C60 270 10 220 10 140 L10 40 Z"/>
      <path d="M70 150 L110 190 L180 110"/>
    </g>
  </svg>`;
}

/** A traveller waiting on an airport bench, with a window, a plane and a suitcase. */
const airport = `
  <svg xmlns="http://www.w3.org/2000/svg" width="600" height="456" viewBox="0 0 600 456">
    <rect x="40" y="30" width="520" height="250" rx="18" fill="#e6f4f4"/>
    <g stroke="#c4e3e3" stroke-width="6"><line x1="213" y1="30" x2="213" y2="280"/><line x1="386" y1="30" x2="386" y2="280"/></g>
    <path d="M300 110 l90 -22 l14 6 l-60 30 l70 8 l16 -14 l10 3 l-10 24 l-130 -8 z" fill="#0d9394" opacity="0.85"/>
    <circle cx="120" cy="90" r="26" fill="#ffd37a"/>
    <rect x="0" y="404" width="600" height="10" rx="5" fill="#dfe6ea"/>
    <rect x="90" y="300" width="330" height="22" rx="8" fill="#455a64"/>
    <rect x="90" y="240" width="330" height="62" rx="12" fill="#607d8b"/>
    <rect x="120" y="322" width="14" height="82" fill="#455a64"/><rect x="376" y="322" width="14" height="82" fill="#455a64"/>
    <rect x="440" y="300" width="86" height="104" rx="12" fill="#ff8a65"/>
    <rect x="462" y="272" width="42" height="34" rx="8" fill="none" stroke="#e5674a" stroke-width="8"/>
    <line x1="462" y1="330" x2="504" y2="330" stroke="#e5674a" stroke-width="6"/>
    <circle cx="456" cy="410" r="8" fill="#37474f"/><circle cx="510" cy="410" r="8" fill="#37474f"/>
    <path d="M228 300 L228 238 C228 214 246 198 268 198 C290 198 306 214 306 238 L306 300 Z" fill="#26a69a"/>
    <path d="M228 296 L330 296 C344 296 350 306 350 318 L350 404 L330 404 L326 326 L236 326 Z" fill="#37474f"/>
    <rect x="330" y="396" width="40" height="12" rx="6" fill="#263238"/>
    <path d="M240 236 C222 258 226 282 252 290 L286 284 C296 282 296 270 288 266 L258 270 Z" fill="#f2c7a5"/>
    <circle cx="268" cy="170" r="30" fill="#f2c7a5"/>
    <path d="M236 170 C232 132 262 120 284 128 C306 136 312 160 300 182 C296 162 282 150 262 152 C250 154 242 162 236 170 Z" fill="#3e2723"/>
    <path d="M238 168 C234 196 240 214 252 222 L248 180 Z" fill="#3e2723"/>
    <rect x="272" y="250" width="34" height="46" rx="4" fill="#cfd8dc" transform="rotate(-12 289 273)"/>
  </svg>`;

/** The default avatar: a light figure on a grey-blue disc. */
const avatar = `
  <svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
    <rect width="100" height="100" fill="#cfd8dc"/>
    <circle cx="50" cy="40" r="18" fill="#f5f7f8"/>
    <path d="M16 96 C18 72 34 62 50 62 C66 62 82 72 84 96 Z" fill="#f5f7f8"/>
  </svg>`;

/** The fallback logo: a shield with a sprouting leaf, in the default primary colour. */
const logo = `
  <svg xmlns="http://www.w3.org/2000/svg" width="332" height="332" viewBox="0 0 332 332">
    <defs>
      <linearGradient id="s" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#15b0a8"/><stop offset="1" stop-color="#0b7475"/>
      </linearGradient>
    </defs>
    <path d="M166 22 L280 62 L280 160 C280 236 230 284 166 312 C102 284 52 236 52 160 L52 62 Z" fill="url(#s)"/>
    <path d="M166 22 L280 62 L280 160 C280 236 230 284 166 312 Z" fill="#ffffff" opacity="0.08"/>
    <path d="M166 238 L166 150" stroke="#ffffff" stroke-width="14" stroke-linecap="round"/>
    <path d="M166 170 C128 168 104 140 106 104 C142 104 166 128 166 170 Z" fill="#ffffff"/>
    <path d="M166 196 C200 196 226 172 228 136 C192 136 166 158 166 196 Z" fill="#d9f5f1"/>
  </svg>`;

/** The assistant's picture: someone at work on a laptop, sitting on a chair, beside a chat bubble. */
const laptop = `
  <svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
    <ellipse cx="300" cy="372" rx="250" ry="16" fill="#dfe6ea"/>
    <rect x="380" y="40" width="170" height="92" rx="20" fill="#e6f4f4"/>
    <path d="M420 132 l-10 26 l34 -26 z" fill="#e6f4f4"/>
    <circle cx="430" cy="86" r="9" fill="#0d9394"/><circle cx="465" cy="86" r="9" fill="#48c1b5"/><circle cx="500" cy="86" r="9" fill="#9be3d6"/>
    <rect x="60" y="70" width="90" height="60" rx="10" fill="#e6f4f4"/>
    <path d="M78 114 l18 -20 l16 12 l22 -26" fill="none" stroke="#0d9394" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="300" y="236" width="220" height="14" rx="7" fill="#607d8b"/>
    <rect x="320" y="250" width="12" height="118" fill="#455a64"/><rect x="488" y="250" width="12" height="118" fill="#455a64"/>
    <path d="M346 236 l22 -74 l112 0 l-22 74 z" fill="#37474f"/>
    <circle cx="414" cy="198" r="9" fill="#48c1b5"/>
    <rect x="330" y="230" width="124" height="8" rx="4" fill="#263238"/>
    <rect x="150" y="262" width="150" height="20" rx="10" fill="#26a69a"/>
    <rect x="150" y="150" width="22" height="124" rx="11" fill="#26a69a"/>
    <rect x="218" y="282" width="12" height="76" fill="#455a64"/>
    <path d="M176 358 l96 0" stroke="#455a64" stroke-width="10" stroke-linecap="round"/>
    <path d="M196 262 C196 200 206 170 240 164 C272 158 292 178 296 212 L302 262 Z" fill="#ff8a65"/>
    <path d="M250 262 L352 262 C366 262 372 272 372 284 L372 360 L352 360 L348 290 L258 290 Z" fill="#37474f"/>
    <rect x="350" y="352" width="42" height="12" rx="6" fill="#263238"/>
    <path d="M270 190 C300 210 330 222 350 226 L346 238 C322 236 290 226 260 208 Z" fill="#f2c7a5"/>
    <circle cx="252" cy="128" r="30" fill="#f2c7a5"/>
    <path d="M220 126 C216 92 246 80 268 88 C290 96 294 118 284 134 C280 116 266 106 246 108 C234 110 226 118 220 126 Z" fill="#3e2723"/>
  </svg>`;

/** The shield with its sprouting leaf, in the 332 × 332 frame of the fallback logo. */
const SHIELD = 'M166 22 L280 62 L280 160 C280 236 230 284 166 312 C102 284 52 236 52 160 L52 62 Z';
const LEAVES = [
  'M166 170 C128 168 104 140 106 104 C142 104 166 128 166 170 Z',
  'M166 196 C200 196 226 172 228 136 C192 136 166 158 166 196 Z',
];
const STEM = 'M166 238 L166 150';

/** The shield scaled by `scale` and centred on (cx, cy). */
function shieldAt(cx: number, cy: number, scale: number, body: string): string {
  return `<g transform="translate(${cx - 166 * scale} ${cy - 167 * scale}) scale(${scale})">${body}</g>`;
}

/** The teal of the icon's ground. */
const GROUND = `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#15b0a8"/><stop offset="1" stop-color="#0b7475"/></linearGradient>`;

/** A white shield with the teal leaf on it. */
const whiteShield = `<path d="${SHIELD}" fill="#ffffff"/>
  <path d="${STEM}" stroke="#0d9394" stroke-width="14" stroke-linecap="round"/>
  <path d="${LEAVES[0]}" fill="#0d9394"/><path d="${LEAVES[1]}" fill="#48c1b5"/>`;

/** The app icon: the white shield on the teal ground, full bleed (the platforms round the corners). */
const appIcon = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>${GROUND}</defs>
    <rect width="1024" height="1024" fill="url(#ground)"/>
    ${shieldAt(512, 520, 2.05, whiteShield)}
  </svg>`;

/** The adaptive icon's foreground: the shield inside the 66 % circle that every mask keeps. */
const adaptiveForeground = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    ${shieldAt(512, 512, 1.8, whiteShield)}
  </svg>`;

const adaptiveBackground = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>${GROUND}</defs>
    <rect width="1024" height="1024" fill="url(#ground)"/>
  </svg>`;

/** The monochrome layer: only its shape counts, so the leaf is cut out of the shield. */
const adaptiveMonochrome = `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs><mask id="leaf">
      <rect width="1024" height="1024" fill="#ffffff"/>
      ${shieldAt(
        512,
        512,
        1.8,
        `<path d="${STEM}" stroke="#000000" stroke-width="14" stroke-linecap="round"/>
        <path d="${LEAVES[0]}" fill="#000000"/><path d="${LEAVES[1]}" fill="#000000"/>`,
      )}
    </mask></defs>
    <g mask="url(#leaf)">${shieldAt(512, 512, 1.8, `<path d="${SHIELD}" fill="#ffffff"/>`)}</g>
  </svg>`;

/** The hourglass of the splash (the launch screen's glyph, 24 × 24). */
const HOURGLASS =
  'M6 2h12v6l-4 4 4 4v6H6v-6l4-4-4-4V2zm10 14.5L12 12.5l-4 4V20h8v-3.5zM8 7.5l4 4 4-4V4H8v3.5z';

/**
 * The native splash, drawn like the app's own: the traveller picture, "正在进入安全屋" under it and the
 * hourglass, in the proportions of a phone 390 wide (picture box 130, text 12, gap 32, hourglass 52),
 * scaled by 340 / 130 and kept inside the circle that Android's splash shows of its icon.
 */
function splash(dark: boolean): string {
  const s = 340 / 130;
  const box = 130 * s;
  const top = 512 - (box + 16 * s + 32 * s + 52 * s) / 2;
  const picture = (box * 456) / 600;
  const text = dark ? '#ffffff' : '#212b36';
  const hourglass = dark ? '#34a7a8' : '#0d9394';
  const body = airport.replace('<svg ', `<svg x="${512 - box / 2}" y="${top + (box - picture) / 2}" `);
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    ${body.replace('width="600" height="456"', `width="${box}" height="${picture}"`)}
    <text x="512" y="${top + box + 13 * s}" font-size="${12 * s}" fill="${text}" text-anchor="middle"
      font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif">正在进入安全屋</text>
    <g transform="translate(${512 - 26 * s} ${top + box + 48 * s}) scale(${(52 * s) / 24})">
      <path d="${HOURGLASS}" fill="${hourglass}"/>
    </g>
  </svg>`;
}

const PICTURES: Picture[] = [
  { file: 'assets/images/material.jpg', width: 1080, height: 1080, svg: header(false), type: 'jpeg' },
  { file: 'assets/images/material-dark.jpg', width: 1080, height: 1080, svg: header(true), type: 'jpeg' },
  {
    file: 'assets/images/pages/girl-sitting-airport.png',
    width: 600,
    height: 456,
    svg: airport,
    type: 'png',
  },
  {
    file: 'assets/images/pages/working-laptop-while-sitting-chair.png',
    width: 600,
    height: 400,
    svg: laptop,
    type: 'png',
  },
  // The same picture for the web page's launch screen, shown before the app's code has loaded.
  { file: 'public/boot/splash.png', width: 600, height: 456, svg: airport, type: 'png' },
  { file: 'assets/images/avatar/avatar_100.png', width: 100, height: 100, svg: avatar, type: 'png' },
  { file: 'assets/images/logo/console-332x332.png', width: 332, height: 332, svg: logo, type: 'png' },
  // The app's identity: app.json names these.
  { file: 'assets/icon.png', width: 1024, height: 1024, svg: appIcon, type: 'png', opaque: true },
  {
    file: 'assets/android-icon-foreground.png',
    width: 1024,
    height: 1024,
    svg: adaptiveForeground,
    type: 'png',
  },
  {
    file: 'assets/android-icon-background.png',
    width: 1024,
    height: 1024,
    svg: adaptiveBackground,
    type: 'png',
  },
  {
    file: 'assets/android-icon-monochrome.png',
    width: 1024,
    height: 1024,
    svg: adaptiveMonochrome,
    type: 'png',
  },
  {
    file: 'assets/favicon.png',
    width: 48,
    height: 48,
    svg: logo.replace('width="332" height="332"', 'width="48" height="48"'),
    type: 'png',
  },
  { file: 'assets/splash-icon.png', width: 1024, height: 1024, svg: splash(false), type: 'png' },
  { file: 'assets/splash-icon-dark.png', width: 1024, height: 1024, svg: splash(true), type: 'png' },
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
  try {
    const only = process.argv.slice(2);
    for (const picture of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
      const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const out = path.join(ROOT, picture.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      await page.screenshot({
        path: out,
        type: picture.type,
        omitBackground: picture.type === 'png' && picture.opaque !== true,
        ...(picture.type === 'jpeg' ? { quality: 82 } : {}),
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      console.log(`${picture.file} (${fs.statSync(out).size} bytes)`);
    }
  } finally {
    await browser.close();
  }
}

void main();
