/*
 * Runs the browser clipboard against fake `navigator` and `document` globals. One group gives it a
 * clipboard API that writes or refuses, the other gives it none, so that the document's copy
 * command decides. Both check the boolean outcome, and the first also checks that the copied text
 * stays out of the log.
 */
import { UtilityLog } from './logger';
import { UtilityClipboard } from './clipboard.web';

/** A document whose copy command answers `copied` (or throws), recording the text it was given. */
function fakeDocument(copied: boolean | Error) {
  const selected: string[] = [];
  const field = {
    value: '',
    style: {},
    setAttribute: () => undefined,
    focus: () => undefined,
    // Records the field's value at the moment of selection, so text put in only afterwards would
    // be missed.
    select: () => selected.push(field.value),
    remove: jest.fn(),
  };
  return {
    selected,
    field,
    document: {
      activeElement: null,
      body: { appendChild: () => undefined },
      createElement: () => field,
      execCommand: jest.fn(() => {
        if (copied instanceof Error) throw copied;
        return copied;
      }),
    },
  };
}

const globals = globalThis as { navigator?: unknown; document?: unknown };
const saved = { navigator: globals.navigator, document: globals.document };
// Puts the real globals back, so that one case's fakes don't reach the next.
afterEach(() => {
  globals.navigator = saved.navigator;
  globals.document = saved.document;
});

function browser(
  clipboard: { writeText: (text: string) => Promise<void> } | undefined,
  copied: boolean | Error,
) {
  const fake = fakeDocument(copied);
  globals.navigator = { clipboard };
  globals.document = fake.document;
  return fake;
}

test.each([
  ['the clipboard API writes', async () => undefined, true],
  [
    'the clipboard API is refused',
    () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    false,
  ],
])('%s: the outcome is its promise, and no other way is tried', async (_name, writeText, expected) => {
  const log = jest.spyOn(UtilityLog, 'e');
  const write = jest.fn(writeText);
  // The copy command here would succeed, so falling back to it after a refusal would turn the
  // expected false into true.
  const fake = browser({ writeText: write }, true);
  expect(await UtilityClipboard.setText('https://example.invalid/secret')).toBe(expected);
  expect(write).toHaveBeenCalledWith('https://example.invalid/secret');
  expect(fake.document.execCommand).not.toHaveBeenCalled();
  // Passes trivially when nothing was logged, as it may be after a successful write.
  for (const [message] of log.mock.calls) expect(String(message)).not.toContain('secret');
  log.mockRestore();
});

test.each([
  ['copies', true, true],
  ['does not copy', false, false],
  ['throws', new Error('not allowed'), false],
])(
  'without the clipboard API the copy command tells: when it %s the outcome is %s',
  async (_name, copied, expected) => {
    const fake = browser(undefined, copied);
    expect(await UtilityClipboard.setText('a.example')).toBe(expected);
    expect(fake.selected).toEqual(['a.example']);
    // The temporary field has to go even when the copy command throws.
    expect(fake.field.remove).toHaveBeenCalled();
  },
);
