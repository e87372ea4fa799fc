/*
 * These tests drive the settings store from the outside, through the text of config.txt, the
 * preferences and a repeated start-up. Most of them save a value or plant a file, relaunch, and
 * then look at two places: the StoreConfig getters, which answer from the preferences, and the raw
 * file. Counting the error log calls shows whether start-up found something unreadable. The last
 * group skips start-up and feeds JSON text straight to the record classes.
 */
import { freshLaunch, pageContext } from '../../test/app';
import { readDocument, writeDocument } from '../../test/documents';
import { EnumFilterTimeType } from '../enum/index';
import { EnumAlertHasReaded, EnumAlertType, EnumAuditState } from '../enum/waf';
import { ModelUserSimple } from '../model/simple';
import { UtilityLog } from '../utility/logger';
import { UtilitySharedPreferences } from '../utility/shared_preferences';
import {
  decimalText,
  StoreConfig,
  StoreConfigHelper,
  StoreConfigModelAi,
  StoreConfigModelConsoleLetter,
  StoreConfigModelWafDomain,
  StoreConfigModelWafHome,
} from './config';

beforeEach(freshLaunch);

/**
 * Start-up in miniature. The init step reads config.txt and copies all seven values into the
 * preferences, so loading the preferences is awaited first. It copies with path false, which keeps
 * this step from rewriting the file once per key.
 */
async function relaunch() {
  UtilitySharedPreferences.resetForTests();
  await UtilitySharedPreferences.initAsync();
  StoreConfigHelper.init(pageContext());
}

/**
 * Works only after something has been written: on a fresh install the document is an empty text,
 * on which JSON.parse throws.
 */
const file = () => JSON.parse(readDocument('config.txt')!) as Record<string, unknown>;

test('a fresh install reads the defaults and leaves the file empty', async () => {
  await relaunch();
  expect(StoreConfig.theme_dark).toBe(false);
  expect(StoreConfig.theme_primary_color).toBe(0xff0d9394);
  expect(StoreConfig.theme_language).toBe('zh');
  // An empty file yields a model whose records are null, and toMap turns each null into '{}'. A
  // record parsed from a file would instead be written out with all its default fields.
  expect(StoreConfig.cache_waf_home).toBe('{}');
  expect(StoreConfig.cache_ai_config).toBe('{}');
  // An empty text is not treated as damage, so the reading is not marked stale and nothing is
  // written back.
  expect(readDocument('config.txt')).toBe('');
});

test('the first write stores all seven keys in order, the colour as a decimal integer', async () => {
  await relaunch();
  // One changed key is enough to produce seven: the helper reads the file into a model, maps the
  // whole model and replaces a key that already exists, which keeps its position.
  StoreConfig.set('theme_dark', true);
  expect(Object.keys(file())).toEqual([
    'theme_dark',
    'theme_primary_color',
    'theme_language',
    'cache_ai_config',
    'cache_waf_home',
    'cache_waf_domain',
    'cache_console_letter',
  ]);
  // 0xff0d9394 is 4279079828. The raw text is checked because parsing would hide how the number
  // was written.
  expect(readDocument('config.txt')).toContain('"theme_primary_color":4279079828');
  expect(file().theme_dark).toBe(true);
});

test('a saved letters filter survives a restart after the colour changed', async () => {
  await relaunch();
  const letter = new StoreConfigModelConsoleLetter();
  letter.filter_alert_type = EnumAlertType.AlertType_Zabbix;
  // False must survive as a real choice. The record writes it with ??, which replaces only null
  // and undefined; with || it would be stored as null, meaning no filter.
  letter.filter_has_readed = EnumAlertHasReaded.getItem(false);
  letter.filter_user = new ModelUserSimple('u1', 200, 'op', 'Op');
  StoreConfig.set('cache_console_letter', letter.toJson());
  // This second write parses the letters record and serialises it again along with the rest of the
  // file, so a field lost in either direction would show up below.
  StoreConfig.set('theme_primary_color', 0xff2196f3);
  await relaunch();
  const read = StoreConfigModelConsoleLetter.fromJson(StoreConfig.cache_console_letter);
  expect(read.filter_alert_type).toBe(EnumAlertType.AlertType_Zabbix);
  expect(read.filter_has_readed?.hasReaded).toBe(false);
  expect(read.filter_user?.nick_name).toBe('Op');
  expect(StoreConfig.theme_primary_color).toBe(0xff2196f3);
});

test('changing the language leaves the file unchanged; start-up writes nothing', async () => {
  await relaunch();
  StoreConfig.set('theme_dark', true);
  const before = readDocument('config.txt');
  StoreConfig.set('theme_language', 'en');
  expect(StoreConfig.theme_language).toBe('en');
  expect(readDocument('config.txt')).toBe(before);
  await relaunch();
  expect(readDocument('config.txt')).toBe(before);
});

test.each([
  ['not JSON', 'not json'],
  ['a JSON list', '[1,2]'],
])('a file that is %s reads as the defaults, logs once and is replaced', async (_name, content) => {
  writeDocument('config.txt', content);
  const errors = jest.spyOn(UtilityLog, 'e');
  try {
    await relaunch();
    expect(StoreConfig.theme_dark).toBe(false);
    // The object check throws before any field is read, so the catch branch logs a single line and
    // no per-field issues follow.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(file().theme_primary_color).toBe(4279079828);
  } finally {
    errors.mockRestore();
  }
});

describe('one value that cannot be read', () => {
  /** A file as a user's choices leave it: dark, blue, and a filter or setting in each record. */
  const stored = () => ({
    theme_dark: true as unknown,
    theme_primary_color: 0xff2196f3 as unknown,
    theme_language: 'zh',
    cache_ai_config: JSON.stringify({ model: 'm2', temperature: 2 }) as unknown,
    cache_waf_home: JSON.stringify({ filter_time_type: 'week', filter_stime: 1000 }),
    cache_waf_domain: JSON.stringify({ filter_audit_status: 'AuditState_4_SUCCESS' }),
    cache_console_letter: JSON.stringify({ filter_alert_type: 'AlertType_Zabbix', filter_start_date: 5 }),
  });
  // The fields cast to unknown can take a value of another kind, such as 'yes' for dark mode. The
  // others stay strings, so their rows put the bad value inside the record's JSON text.
  type Stored = ReturnType<typeof stored>;

  // Each row holds a title, a function that damages a fresh copy, a reader and the expected
  // fallback. The reader is a function because the getters must be asked after the relaunch.
  test.each<[string, (f: Stored) => void, () => unknown, unknown]>([
    [
      'a decimal temperature',
      (f) => (f.cache_ai_config = '{"model":"m2","temperature":0.7}'),
      () => StoreConfigModelAi.fromJson(StoreConfig.cache_ai_config).temperature,
      1,
    ],
    ['a text for dark mode', (f) => (f.theme_dark = 'yes'), () => StoreConfig.theme_dark, false],
    [
      'a colour that is no integer',
      (f) => (f.theme_primary_color = 1.5),
      () => StoreConfig.theme_primary_color,
      0xff0d9394,
    ],
    [
      'the assistant settings as a number',
      (f) => (f.cache_ai_config = 7),
      () => StoreConfigModelAi.fromJson(StoreConfig.cache_ai_config).model,
      'vicuna-13b-v1.1',
    ],
    [
      'a text for the dashboard filter start',
      (f) => (f.cache_waf_home = '{"filter_time_type":"week","filter_stime":"today"}'),
      () => new Date(StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home).filter_stime).getHours(),
      0,
    ],
    [
      'a number for the domain filter user',
      (f) => (f.cache_waf_domain = '{"filter_user":5,"filter_audit_status":"AuditState_4_SUCCESS"}'),
      () => StoreConfigModelWafDomain.fromJson(StoreConfig.cache_waf_domain).filter_user,
      null,
    ],
    [
      'a letters filter user whose id is a number',
      (f) =>
        (f.cache_console_letter = JSON.stringify({
          filter_user: '{"user_id":7}',
          filter_alert_type: 'AlertType_Zabbix',
          filter_start_date: 5,
        })),
      () => StoreConfigModelConsoleLetter.fromJson(StoreConfig.cache_console_letter).filter_user,
      null,
    ],
  ])('%s falls back alone; the rest of the file is kept', async (_name, spoil, read, fallback) => {
    const content = stored();
    spoil(content);
    writeDocument('config.txt', JSON.stringify(content));
    const errors = jest.spyOn(UtilityLog, 'e');
    try {
      await relaunch();
      expect(read()).toEqual(fallback);
      // Every other choice survives.
      if (content.theme_dark === true) expect(StoreConfig.theme_dark).toBe(true);
      if (content.theme_primary_color === 0xff2196f3)
        expect(StoreConfig.theme_primary_color).toBe(0xff2196f3);
      // Only the row storing 7 loses the whole record, since a non-text reads as '{}'. With
      // temperature 0.7 just that field falls back to 1 and the model stays m2.
      if (typeof content.cache_ai_config === 'string') {
        expect(StoreConfigModelAi.fromJson(StoreConfig.cache_ai_config).model).toBe('m2');
      }
      expect(StoreConfigModelWafHome.fromJson(StoreConfig.cache_waf_home).filter_time_type).toBe(
        EnumFilterTimeType.week,
      );
      expect(StoreConfigModelWafDomain.fromJson(StoreConfig.cache_waf_domain).filter_audit_status).toBe(
        EnumAuditState.AuditState_4_SUCCESS,
      );
      const letter = StoreConfigModelConsoleLetter.fromJson(StoreConfig.cache_console_letter);
      expect([letter.filter_alert_type, letter.filter_start_date]).toEqual([
        EnumAlertType.AlertType_Zabbix,
        5,
      ]);
      // All record readers push into one shared issues list, which is joined into a single line,
      // so nested and top-level damage both count once.
      expect(errors).toHaveBeenCalledTimes(1);
      // The file now holds what was read: the next launch reads it whole, without a word.
      errors.mockClear();
      const mended = readDocument('config.txt');
      await relaunch();
      expect(errors).not.toHaveBeenCalled();
      // Default times, where used, were saved as plain numbers by the first launch, so the second
      // reads them back instead of computing new ones.
      expect(readDocument('config.txt')).toBe(mended);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the stored records', () => {
  test('a dashboard filter without times reads today 00:00:00 to 23:59:59 and the type today', () => {
    const filter = StoreConfigModelWafHome.fromJson('{}');
    const start = new Date(filter.filter_stime);
    const end = new Date(filter.filter_etime);
    expect(filter.filter_time_type).toBe(EnumFilterTimeType.today);
    // Milliseconds are left out because the default sets only hours, minutes and seconds and keeps
    // the current milliseconds.
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([23, 59, 59]);
    expect(start.toDateString()).toBe(new Date().toDateString());
  });

  test.each([
    ['AuditState_4_SUCCESS', EnumAuditState.AuditState_4_SUCCESS],
    ['nonsense', EnumAuditState.values[0]],
  ])('a domain filter holding %s reads its member', (value, member) => {
    // An unknown code gives the first member, whereas a missing or null one never reaches the
    // lookup and gives null.
    expect(
      StoreConfigModelWafDomain.fromJson(JSON.stringify({ filter_audit_status: value })).filter_audit_status,
    ).toBe(member);
  });

  test('a key present with null reads as none, and records write their keys in order', () => {
    const domain = StoreConfigModelWafDomain.fromJson('{"filter_user":null}');
    expect(domain.filter_user).toBeNull();
    expect(domain.toJson()).toBe(
      '{"filter_user":null,"filter_site":null,"filter_parsing_state":null,"filter_enum_norma_type":null,"filter_audit_status":null}',
    );
    // JSON.stringify would write 1.0 as 1, so the record is joined from two halves with the
    // vt_score text between them.
    expect(new StoreConfigModelAi().toJson()).toBe(
      '{"user_id":"","url":"/api/assistant/v1/chat/agent","model":"vicuna-13b-v1.1","temperature":1,"vt_score":0.6,"langchain":"qa"}',
    );
  });

  test.each([
    [0.6, '0.6'],
    [1, '1.0'],
    [0, '0.0'],
    [0.05, '0.05'],
    [1e-7, '0.0000001'],
  ])('vt_score %d is written %s, with a decimal point, and reads back', (value, text) => {
    const ai = new StoreConfigModelAi();
    ai.vt_score = value;
    expect(ai.toJson()).toContain(`"vt_score":${text},"langchain"`);
    // String(1e-7) has an exponent, so the value goes through toFixed(20) and loses its trailing
    // zeros, giving 0.0000001. A plain 1 merely gains '.0'.
    expect(decimalText(value)).toBe(text);
    expect(StoreConfigModelAi.fromJson(ai.toJson()).vt_score).toBe(value);
  });

  test.each([
    ['an integral number', '{"temperature":3.0}', 3, []],
    ['a decimal', '{"temperature":1.5}', 1, ['cache_ai_config.temperature: 1.5 is not an integer']],
    ['a text', '{"temperature":"2"}', 1, ['cache_ai_config.temperature: "2" is not an integer']],
  ])(
    'a temperature of %s (%s) reads %d, the other settings as stored',
    (_name, text, temperature, issues) => {
      const found: string[] = [];
      // Replacing the first brace puts two valid fields ahead of the tested one, as in
      // {"user_id":"u9","vt_score":0.8,"temperature":1.5}. They must come through untouched, while
      // the absent model takes its default without adding an issue.
      const read = StoreConfigModelAi.fromJson(text.replace('{', '{"user_id":"u9","vt_score":0.8,'), found);
      expect(read).toMatchObject({ temperature, user_id: 'u9', vt_score: 0.8, model: 'vicuna-13b-v1.1' });
      expect(found).toEqual(issues);
    },
  );
});
