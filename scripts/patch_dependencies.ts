/**
 * Small fixes to installed packages, applied after every install (`postinstall`):
 *   npx tsx scripts/patch_dependencies.ts
 * Each fix replaces an exact text and is applied once; a package whose text has changed is reported and
 * left alone, so that an upgrade shows the fix to be looked at again.
 *
 * - react-native-paper-dates: the calendar's month header joins the month's name and the year as
 *   "十二月 2026"; it is written with the locale's own year-and-month format instead ("2026年12月").
 * - react-native-web: Space presses a pressable of the button role only; radios, check boxes, switches
 *   and tabs take Space as Enter too (and Space on them does not scroll the page), as their native
 *   controls do.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths';

interface Fix {
  file: string;
  from: string;
  to: string;
}

const MONTH = 'node_modules/react-native-paper-dates';
const FORMAT_FROM = (close: string) =>
  `new Intl.DateTimeFormat(locale, {\n      month: 'long'${close}\n    })`;
const FORMAT_TO = (close: string) =>
  `new Intl.DateTimeFormat(locale, {\n      year: 'numeric',\n      month: 'long'${close}\n    })`;

const PRESS = 'node_modules/react-native-web/dist';
/** The roles that Space presses, as a JavaScript test of `role`. */
const SPACE_ROLES = `['button', 'menuitem', 'radio', 'checkbox', 'switch', 'tab'].indexOf(role) !== -1`;

export const FIXES: Fix[] = [
  { file: `${MONTH}/src/Date/Month.tsx`, from: FORMAT_FROM(','), to: FORMAT_TO(',') },
  { file: `${MONTH}/src/Date/Month.tsx`, from: '{monthName} {year}', to: '{monthName}' },
  {
    file: `${MONTH}/src/Date/Month.tsx`,
    from: 'accessibilityLabel={`${monthName} ${year}`}',
    to: 'accessibilityLabel={monthName}',
  },
  ...['module', 'commonjs'].flatMap((kind) => [
    { file: `${MONTH}/lib/${kind}/Date/Month.js`, from: FORMAT_FROM(''), to: FORMAT_TO('') },
    {
      file: `${MONTH}/lib/${kind}/Date/Month.js`,
      from: 'children: [monthName, " ", year]',
      to: 'children: [monthName]',
    },
    {
      file: `${MONTH}/lib/${kind}/Date/Month.js`,
      from: 'accessibilityLabel: `${monthName} ${year}`',
      to: 'accessibilityLabel: monthName',
    },
  ]),
  ...['modules', 'cjs/modules'].flatMap((dir) => [
    {
      file: `${PRESS}/${dir}/usePressEvents/PressResponder.js`,
      from: "var isButtonish = getElementType(target) === 'button' || isButtonRole(target);",
      to: `var role = getElementRole(target);\n  var isButtonish = getElementType(target) === 'button' || ${SPACE_ROLES};`,
    },
    {
      file: `${PRESS}/${dir}/usePressEvents/PressResponder.js`,
      from: "var isButtonLikeRole = role === 'button' || role === 'menuitem';",
      to: `var isButtonLikeRole = ${SPACE_ROLES};`,
    },
  ]),
];

/** Applies the fixes under `root`; returns the files that could not be fixed. */
export function applyFixes(root: string, fixes: Fix[] = FIXES): string[] {
  const failed: string[] = [];
  for (const fix of fixes) {
    const file = path.join(root, fix.file);
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(fix.to) && !text.includes(fix.from)) continue;
    if (!text.includes(fix.from)) {
      failed.push(`${fix.file}: ${JSON.stringify(fix.from)}`);
      continue;
    }
    fs.writeFileSync(file, text.replace(fix.from, fix.to));
  }
  return failed;
}

if (require.main === module) {
  const failed = applyFixes(ROOT);
  for (const line of failed) console.warn(`patch_dependencies: not applied, the text has changed: ${line}`);
}
