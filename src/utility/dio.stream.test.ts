import { chatPiece, StreamFramer, Utf8StreamDecoder } from './dio.stream';

describe('Utf8StreamDecoder', () => {
  const text = 'a你😀b';
  const bytes = Buffer.from(text);

  test.each([...Array(bytes.length + 1).keys()])('a cut after byte %d loses nothing', (cut) => {
    const decoder = new Utf8StreamDecoder();
    const out =
      decoder.decode(bytes.subarray(0, cut)) +
      decoder.decode(bytes.subarray(cut)) +
      decoder.decode(new Uint8Array(), true);
    expect(out).toBe(text);
  });

  test.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a truncated character at the end', [0x61, 0xe4, 0xbd], 'a\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
  ])('%s becomes U+FFFD', (_name, input, expected) => {
    expect(new Utf8StreamDecoder().decode(Uint8Array.from(input), true)).toBe(expected);
  });
});

describe('StreamFramer', () => {
  test('cuts at the end of each top-level object, not at braces inside strings', () => {
    const framer = new StreamFramer();
    expect(framer.push('data: {"t":"}{\\"x"')).toEqual([]);
    expect(framer.push('}\n\n{"n":{"m":1}}{"z"')).toEqual(['data: {"t":"}{\\"x"}', '\n\n{"n":{"m":1}}']);
    expect(framer.push(':2}')).toEqual(['{"z":2}']);
    expect(framer.flush()).toEqual([]);
  });

  test('leftover text is handed out when the stream ends', () => {
    const framer = new StreamFramer();
    framer.push('{"a":1');
    expect(framer.flush()).toEqual(['{"a":1']);
  });
});

test.each([
  ['data: {"text":"a"}', '{"text":"a"}'],
  ['{"text":""}', null],
  ['{"text":"a","messageID":""}', null],
  ['{"text":"\\n"}', null],
  ['{"text":"\\n\\n"}', '{"text":"\\n\\n"}'],
  ['keep-alive', null],
  // A text ending in a quotation mark holds two double quotes in a row without being empty.
  ['{"text":"他说\\"好\\""}', '{"text":"他说\\"好\\""}'],
  // Cut short: judged by its characters.
  ['{"text":"a', '{"text":"a'],
  ['{"text":"","x', null],
])('the chat filter on %j', (message, piece) => {
  expect(chatPiece(message)).toBe(piece);
});
