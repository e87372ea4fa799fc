/*
 * Checks the China outline in four steps: the raw table, its reading into a config, taps on the
 * painted result, and the region enum. The `PROVINCES` rows serve both as the expected head of the
 * table and as the tap cases, so a row's position is also the element index a tap must report. The
 * tap tests need no rendering: the outline is painted once onto a recording surface, and the
 * handler this returns is fed gestures directly in drawing coordinates.
 */
import { _ComponentMapConfig, _ComponentMapPath, ComponentMapType } from '../config';
import { ComponentMapRecordingSurface, _ComponentMapPainter } from '../painter';
import { _ComponentMapGesture, _ComponentMapGestureType } from '../touch';
import { ComponentMapChina } from './china';
import { ComponentMapChinaEnum } from './china_enum';

/**
 * Columns are title, name, code and centre, in the outline's own order. Reordering rows breaks
 * both the listing test and the indices expected from taps: 北京市 is row 9, so a tap on it must
 * report 9. 陕西省 is `Shanxi1` and 山西省 is `Shanxi`, which keeps the two names apart.
 */
const PROVINCES = [
  ['安徽省', 'Anhui', '340000', 'M699,460'],
  ['陕西省', 'Shanxi1', '610000', 'M553,415'],
  ['河北省', 'Hebei', '130000', 'M644,333'],
  ['辽宁省', 'Liaoning', '210000', 'M775,241'],
  ['黑龙江省', 'Heilongjiang', '230000', 'M809,150'],
  ['青海省', 'Qinghai', '630000', 'M436,359'],
  ['宁夏回族自治区', 'Ningxia', '640000', 'M512,326'],
  ['重庆市', 'Chongqing', '500000', 'M509,513'],
  ['河南省', 'Henan', '410000', 'M633,403'],
  ['北京市', 'Beijing', '110000', 'M670,285'],
  ['天津市', 'Tianjin', '120000', 'M684,309'],
  ['台湾省', 'Taiwan', '710000', 'M789,595'],
  ['湖北省', 'Hubei', '420000', 'M646,489'],
  ['江苏省', 'Jiangsu', '320000', 'M725,454'],
  ['浙江省', 'Zhejiang', '330000', 'M750,489'],
  ['湖南省', 'Hunan', '430000', 'M624,541'],
  ['江西省', 'Jiangxi', '360000', 'M676,528'],
  ['福建省', 'Fujian', '350000', 'M745,577'],
  ['海南省', 'Hainan', '460000', 'M578,712'],
  ['贵州省', 'Guizhou', '520000', 'M512,576'],
  ['广西壮族自治区', 'Guangxi', '450000', 'M541,653'],
  ['四川省', 'Sichuan', '510000', 'M467,487'],
  ['广东省', 'Guangdong', '440000', 'M635,646'],
  ['澳门特别行政区', 'Aomen', '820000', 'M640,667'],
  ['香港特别行政区', 'Hong Kong', '810000', 'M653,664'],
  ['山东省', 'Shandong', '370000', 'M685,360'],
  ['云南省', 'Yunnan', '530000', 'M436,608'],
  ['内蒙古自治区', 'NeiMongol', '150000', 'M596,275'],
  ['吉林省', 'Jilin', '220000', 'M797,194'],
  ['山西省', 'Shanxi', '140000', 'M613,338'],
  ['新疆维吾尔自治区', 'Xinjiang', '650000', 'M240,177'],
  ['甘肃省', 'Gansu', '620000', 'M470,375'],
  ['西藏自治区', 'Xizang', '540000', 'M237,480'],
  ['上海市', 'Shanghai', '310000', 'M772,466'],
];
/**
 * Polygon points as x y pairs, spanning about 852 to 949.6 across and 601.2 to 750 down. The inset
 * taps further below use points inside this rectangle.
 */
const FRAME =
  '949.54 750.03 851.99 750.03 852.02 601.22 861.36 601.28 949.56 601.28 949.54 750.03 949.54 750.03';

describe('the outline table', () => {
  const table = ComponentMapChina.getPath();

  test('declares its frame and is built anew at each call', () => {
    expect([table.name, table.width, table.height]).toEqual(['China', 1335.75, 1054.78]);
    const other = ComponentMapChina.getPath();
    // Both the table and its elements must be new objects, so changing one result leaves another
    // untouched. Sharing happens a level higher, in `fromType`.
    expect(other).not.toBe(table);
    expect(other.paths[0]).not.toBe(table.paths[0]);
  });

  test('lists the provinces first, in order, with their titles, names, codes and centres', () => {
    expect(table.paths.slice(0, 34).map((e) => [e.title, e.name, e.code, e.center, e.type])).toEqual(
      PROVINCES.map((p) => [...p, 'path']),
    );
  });

  test('then unnamed pieces, lines and polygons, the inset frame last', () => {
    const rest = table.paths.slice(34);
    const kinds = rest.map((e) => e.type);
    // The set comparison proves that all three kinds occur; without it, the order check below
    // would also pass if a kind were absent.
    expect(new Set(kinds)).toEqual(new Set(['path', 'line', 'point']));
    // Pieces, then lines, then polygons.
    expect(kinds).toEqual(
      [...kinds].sort((a, b) => ['path', 'line', 'point'].indexOf(a) - ['path', 'line', 'point'].indexOf(b)),
    );
    // Lines and polygons pass at the first condition; a path here must have no code, name or
    // title.
    expect(
      rest.every((e) => e.type !== 'path' || (!e.code && !e.name && !e.title && e.path.startsWith('M'))),
    ).toBe(true);
    expect(table.paths[table.paths.length - 1]).toEqual({ type: 'point', point: FRAME });
  });

  test('draws everything within 949.6 across and 750.1 down', () => {
    const config = _ComponentMapConfig.fromType(ComponentMapType.china);
    for (const element of config.pathList) {
      // A line has no path data, so its end points are read from its own texts instead of a parsed
      // box. A line may run right to left or upwards, hence the min and max of each pair below. A
      // shape without a box counts as zeros and passes.
      const box =
        element.type === 'line'
          ? [element.x1, element.y1, element.x2, element.y2].map(Number)
          : (element.parsed.box ?? [0, 0, 0, 0]);
      expect(Math.min(box[0], box[2])).toBeGreaterThanOrEqual(0);
      expect(Math.min(box[1], box[3])).toBeGreaterThanOrEqual(0);
      expect(Math.max(box[0], box[2])).toBeLessThanOrEqual(949.6);
      expect(Math.max(box[1], box[3])).toBeLessThanOrEqual(750.1);
    }
  });
});

describe('reading the outline', () => {
  test('keeps every element key, converting nothing, and drops the title', () => {
    const element = _ComponentMapPath.fromDynamic({
      title: '北京市',
      name: 'Beijing',
      code: '110000',
      type: 'line',
      x1: '1.5',
    });
    // `x1` stays the text '1.5', keys absent from the map become empty texts, and `title` is lost
    // because it is not among the keys that are copied.
    expect(element).toMatchObject({
      name: 'Beijing',
      code: '110000',
      type: 'line',
      x1: '1.5',
      y1: '',
      path: '',
      point: '',
    });
    expect(element).not.toHaveProperty('title');
    expect(_ComponentMapPath.fromDynamic(null)).toMatchObject({ name: '', type: '' });
  });

  test.each([
    ['no paths', { width: 10, height: 20 }, [10, 20, 0]],
    ['missing sizes', { paths: [{ type: 'path' }] }, [0, 0, 1]],
    ['sizes that do not parse', { width: 'wide', height: '7.5', paths: [] }, [0, 7.5, 0]],
  ])('a table with %s', (_what, table, [width, height, count]) => {
    // Reading never fails on sizes or a missing list: an absent or unparsable size becomes 0, the
    // text '7.5' becomes 7.5, and absent paths give an empty list.
    const config = _ComponentMapConfig.fromTable(table);
    expect([config.width, config.height, config.pathList.length]).toEqual([width, height, count]);
  });

  test('the outline of a type is read once: later calls share it and its parsed shapes', () => {
    const first = _ComponentMapConfig.fromType(ComponentMapType.china);
    const shape = first.pathList[0].parsed;
    const again = _ComponentMapConfig.fromType(ComponentMapType.china);
    // Identity matters here, not just equality: each element caches its parsed shape, so a second
    // config would parse the whole outline again.
    expect(again).toBe(first);
    expect(again.pathList[0].parsed).toBe(shape);
  });

  test('an element value that is not a text fails the reading', () => {
    expect(() => _ComponentMapPath.fromDynamic({ code: 110000 })).toThrow(TypeError);
  });
});

describe('taps on the China outline', () => {
  const config = _ComponentMapConfig.fromType(ComponentMapType.china);
  const taps: [number, string, string][] = [];
  // No controller, data, buckets or selected codes: the handler is called directly, and hits
  // depend on the shapes alone. 0x80000000 is the border colour, which the inset test looks for
  // later.
  const painter = new _ComponentMapPainter(
    null,
    config,
    [],
    0xfff2f4f5,
    [],
    0x80000000,
    1,
    [],
    0xff607d8b,
    (i, code, name) => taps.push([i, code, name]),
  );
  const handler = painter.paint(new ComponentMapRecordingSurface()).handler;
  const tap = async (x: number, y: number) => {
    // The callback writes to one shared array, so it is emptied before each gesture and a copy is
    // returned; otherwise the next tap would alter an earlier result.
    taps.length = 0;
    await handler.handleGestureEvent(
      new _ComponentMapGesture(
        { localPosition: { x, y }, viewPosition: { x, y } },
        _ComponentMapGestureType.onTapUp,
      ),
    );
    return [...taps];
  };

  test.each(PROVINCES.map((p, i) => [p[0], i, p[2], p[1], p[3]] as const))(
    'a tap at the centre of %s lands on it',
    async (_title, index, code, name, center) => {
      // Drops the leading M and splits the rest: 'M670,285' gives x 670 and y 285.
      const [x, y] = center.slice(1).split(',').map(Number);
      expect(await tap(x, y)).toEqual([[index, code, name]]);
    },
  );

  test.each([
    ['a corner of the inset frame', 853, 602],
    ['the middle of the inset', 900, 675],
    ['the inset coast', 860, 606],
  ])('a tap inside the inset frame (%s) reaches no province', async (_where, x, y) => {
    expect(await tap(x, y)).toEqual([]);
    // Something is hit, and its stroke is the border colour, yet no callback ran. That differs
    // from the open sea, where the list of touched shapes is itself empty.
    expect(handler._getTouchedShapes({ x, y })[0].paint.stroke).toBe(0x80000000);
  });

  test('a tap on the open sea calls nothing', async () => {
    expect(await tap(900, 500)).toEqual([]);
    expect(handler._getTouchedShapes({ x: 900, y: 500 })).toEqual([]);
  });
});

describe('ComponentMapChinaEnum', () => {
  test.each([
    ['北京', 'Beijing'],
    ['北京市', 'Beijing'],
    ['110000', 'Beijing'],
    ['陕西', 'Shanxi1'],
    ['山西', 'Shanxi'],
    ['香港', 'Xianggang'],
    ['澳门特别行政区', 'Aomen'],
    ['广西壮族自治区', 'Guangxi'],
    ['Beijing', 'Unknown'],
    ['未知', 'Unknown'],
    ['0', 'Unknown'],
    ['', 'Unknown'],
    [' 北京', 'Unknown'],
  ])('getItem(%j) is %s', (text, key) => {
    // Only code, name and full name are compared, and exactly. The key 'Beijing' and the text with
    // a leading space therefore find nothing, while '0' and '未知' match the `Unknown` member
    // itself.
    expect(ComponentMapChinaEnum.getItem(text).key).toBe(key);
  });

  test('lists 35 members in code order, each code carried by the outline but Unknown', () => {
    const list = ComponentMapChinaEnum.getList();
    expect(list).toHaveLength(35);
    expect(list[0]).toBe(ComponentMapChinaEnum.Unknown);
    // Ties the two tables together by code, not by name, since names may differ: the outline says
    // 'Hong Kong' where the enum key is `Xianggang`.
    const codes = new Set(ComponentMapChina.getPath().paths.map((e) => e.code));
    expect(list.filter((m) => !codes.has(m.code)).map((m) => m.key)).toEqual(['Unknown']);
    expect(ComponentMapChinaEnum.getList([ComponentMapChinaEnum.Unknown])).toHaveLength(34);
    expect(Object.isFrozen(ComponentMapChinaEnum)).toBe(true);
  });
});
