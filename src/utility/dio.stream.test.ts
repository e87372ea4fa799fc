/*
 * Checks the way from raw network bytes to chat pieces, first stage by stage and then as a whole.
 * Bytes are decoded to text, the text is framed into events, and a filter keeps the events whose
 * data holds one complete JSON object. Much of the input arrives in cut-up form, because a network
 * may split a character, a line ending or a message at any point. The tests also show the order of
 * calls: push all the input first, then flush or end.
 */
import { ChatStreamReader, chatPiece, EventStreamFramer, Utf8StreamDecoder } from './dio.stream';

describe('Utf8StreamDecoder', () => {
  // The four characters take 1, 3, 4 and 1 bytes in UTF-8, nine in all, so some cuts fall inside
  // the two longer ones.
  const text = 'a你😀b';
  const bytes = Buffer.from(text);

  // One more than the length gives the cuts 0 to 9, so an empty first chunk and an empty second
  // chunk are covered too.
  test.each([...Array(bytes.length + 1).keys()])('a cut after byte %d loses nothing', (cut) => {
    const decoder = new Utf8StreamDecoder();
    const out =
      decoder.decode(bytes.subarray(0, cut)) +
      decoder.decode(bytes.subarray(cut)) +
      decoder.decode(new Uint8Array(), true);
    expect(out).toBe(text);
  });

  // The expected count is one U+FFFD for each offending byte. The bytes 0xe4 0xbd begin a
  // three-byte character and give two of them, where the platform's `TextDecoder` would give a
  // single one, so it could not simply take this decoder's place.
  test.each([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a truncated character at the end', [0x61, 0xe4, 0xbd], 'a\ufffd\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
  ])('%s becomes U+FFFD', (_name, input, expected) => {
    expect(new Utf8StreamDecoder().decode(Uint8Array.from(input), true)).toBe(expected);
  });
});

describe('EventStreamFramer', () => {
  const frame = (...writes: string[]) => {
    const framer = new EventStreamFramer();
    // One write may complete several events or none, hence `flatMap`. `flush` comes after the last
    // write and returns what is still pending.
    const events = writes.flatMap((w) => framer.push(w));
    return { events, rest: framer.flush() };
  };
  // An event without an `event` field is expected under the name 'message', the default of
  // server-sent events.
  const message = (data: string, event = 'message') => ({ event, data });

  test.each<[string, string[], ReturnType<typeof message>[]]>([
    ['LF', ['data: {"a":1}\n\n'], [message('{"a":1}')]],
    ['CR LF', ['data: {"a":1}\r\n\r\n'], [message('{"a":1}')]],
    ['CR', ['data: {"a":1}\r\r'], [message('{"a":1}')]],
    ['CR LF arriving apart', ['data: 1\r', '\n\r', '\ndata: 2\n\n'], [message('1'), message('2')]],
    [
      'no space after the colon, and a colon in the value',
      ['data:{"t":"a:b"}\n\n'],
      [message('{"t":"a:b"}')],
    ],
    ['data lines joined by line breaks', ['data: {"text":\ndata: "a"}\n\n'], [message('{"text":\n"a"}')]],
    [
      'comment lines (even holding "{") and other fields skipped',
      [': keep-alive {\nid: 7\nretry: 10\ndata: x\n\n'],
      [message('x')],
    ],
    ['a named event', ['event: error\ndata: {"text":"e"}\n\n'], [message('{"text":"e"}', 'error')]],
    ['a message without data', ['event: ping\n\n\n\n'], []],
    ['a bare "data" line is an empty data line', ['data\n\n'], [message('')]],
  ])('%s', (_name, writes, expected) => {
    const { events, rest } = frame(...writes);
    expect(events).toEqual(expected);
    // Every row ends with a blank line, so nothing may be left over for `flush`.
    expect(rest).toEqual([]);
  });

  test('a message whose blank line never came is handed out when the stream ends', () => {
    // The second message is split over two writes and never closed, so `push` has to hold it back
    // and `flush` has to return it.
    expect(frame('data: {"a":1}\n\ndata: {"b"', ':2}')).toEqual({
      events: [message('{"a":1}')],
      rest: [message('{"b":2}')],
    });
  });
});

// The result is the object's own text, not a parsed value: a prefix before it is dropped and its
// escapes stay as they were. Two objects side by side give null even though each would parse
// alone.
test.each([
  ['data with a field name before the object', 'x: {"text":"a"}', '{"text":"a"}'],
  ['an empty text', '{"text":""}', '{"text":""}'],
  ['an empty text in another field', '{"text":"a","messageID":""}', '{"text":"a","messageID":""}'],
  ['a lone line break', '{"text":"\\n"}', '{"text":"\\n"}'],
  ['a text ending in a quotation mark', '{"text":"他说\\"好\\""}', '{"text":"他说\\"好\\""}'],
  ['an object cut short', '{"text":"a', null],
  ['two objects side by side', '{"text":"a"}{"text":"b"}', null],
  ['no object', '[DONE]', null],
])('the chat filter on %s', (_name, data, piece) => {
  expect(chatPiece({ event: 'message', data })).toBe(piece);
});

test('the chat filter skips events of another type', () => {
  // This object would pass in a 'message' event; the event name alone rules it out.
  expect(chatPiece({ event: 'error', data: '{"text":"a"}' })).toBeNull();
});

describe('ChatStreamReader', () => {
  // What a streaming service sends, with the faults a stream meets: an empty first piece, a lone line
  // break, a comment holding "{", a message cut short, an error event, and an end marker.
  const STREAM = [
    'data: {"text":"","messageID":""}\r\n\r\n',
    'data: {"text":"第一行"}\n\n',
    'data: {"text":"\\n"}\n\n',
    ': ping {\n',
    'data: {"text":"第二\n\n',
    'event: error\ndata: {"text":"上游繁忙"}\n\n',
    'data: {"text":"第二行","messageID":"m1"}\n\n',
    'data: [DONE]\n\n',
  ].join('');
  // What must survive of `STREAM`: the empty text and the lone line break count as real pieces,
  // while the comment, the object cut short, the error event and the end marker leave nothing.
  const PIECES = [
    '{"text":"","messageID":""}',
    '{"text":"第一行"}',
    '{"text":"\\n"}',
    '{"text":"第二行","messageID":"m1"}',
  ];
  // Cutting bytes and not characters lets a cut fall inside a Chinese character.
  const bytes = Buffer.from(STREAM);

  const read = (chunks: Uint8Array[]) => {
    const reader = new ChatStreamReader();
    // The spreads are evaluated from left to right, so all chunks are pushed before `end` is
    // called, and a piece that only appears at the end is still collected.
    const pieces = [...chunks.flatMap((c) => reader.push(c)), ...reader.end()];
    return { pieces, reader };
  };

  test('every piece arrives once and in order, wherever the network cuts the stream', () => {
    for (let cut = 0; cut <= bytes.length; cut++) {
      expect(read([bytes.subarray(0, cut), bytes.subarray(cut)]).pieces).toEqual(PIECES);
    }
    // Byte by byte, every multi-byte character, CR LF pair and field name arrives in parts.
    expect(read([...bytes].map((b) => Uint8Array.of(b))).pieces).toEqual(PIECES);
  });

  test.each([
    ['an error envelope', '{"code":500,"message":"服务暂不可用"}'],
    ['an empty answer', ''],
  ])('%s gives no piece and keeps its text', (_name, text) => {
    const { pieces, reader } = read([Buffer.from(text)]);
    expect(pieces).toEqual([]);
    // The reader's `pieces` is a count, unlike the local list of the same name. `head` keeps the
    // text that was received, so a caller that got no piece can still read an error envelope from
    // it.
    expect([reader.pieces, reader.head]).toEqual([0, text]);
  });
});
