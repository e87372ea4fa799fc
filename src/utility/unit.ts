/** A number scaled to a readable magnitude, with its unit. */
export class UtilityUnitModel {
  value = 0;
  unit = '';
  /** The magnitude chosen: counts 0, 1 or 4; traffic 0 to 3. */
  level = 0;
  /** What the raw number was divided by. */
  divisor = 1;
  /** The number, one blank and `unit`. */
  text = '';
  unit_simple = '';
  text_simple = '';

  constructor(fields: Partial<Omit<UtilityUnitModel, 'isEmpty'>> = {}) {
    if (fields.value !== undefined) this.value = fields.value;
    if (fields.unit !== undefined) this.unit = fields.unit;
    if (fields.level !== undefined) this.level = fields.level;
    if (fields.divisor !== undefined) this.divisor = fields.divisor;
    if (fields.text !== undefined) this.text = fields.text;
    if (fields.unit_simple !== undefined) this.unit_simple = fields.unit_simple;
    if (fields.text_simple !== undefined) this.text_simple = fields.text_simple;
  }

  get isEmpty(): boolean {
    return this.unit === '' && this.text === '';
  }
}

const COUNT_WORDS = ['', '万', '百万', '千万', '亿'];
const COUNT_DIVISORS = [1, 10_000, 1_000_000, 10_000_000, 100_000_000];
const TRAFFIC_PREFIXES = ['K', 'M', 'G', 'T'];

/** The shortest decimal text that reads back as the same number; a whole number keeps one decimal zero. */
export function shortestText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Rounded to `fixed` decimals (ties away from zero), as number and as text with exactly `fixed` decimals. */
function rounded(value: number, fixed: number): [number, string] {
  const digits = Math.min(100, Math.max(0, Math.trunc(fixed)));
  const text = value.toFixed(digits);
  return [Number(text), text];
}

/** Count and traffic figures in their units. */
export class UtilityUnit {
  /** A count in Chinese magnitudes: as it is up to 10,000, then 万 and above 100,000,000 亿. */
  static getCountUnit(value: number, { unit = '次', fixed = 2 }: { unit?: string; fixed?: number } = {}) {
    let level = 0;
    if (value / 10_000 > 1) level = 1;
    if (value / 100_000_000 > 1) level = 4;
    const word = COUNT_WORDS[level] + unit;
    const divisor = COUNT_DIVISORS[level];
    if (level === 0) {
      const text = `${shortestText(value)} ${word}`;
      return new UtilityUnitModel({
        value,
        unit: word,
        level,
        divisor,
        text,
        unit_simple: word,
        text_simple: text,
      });
    }
    const [scaled, number] = rounded(value / divisor, fixed);
    const text = `${number} ${word}`;
    return new UtilityUnitModel({
      value: scaled,
      unit: word,
      level,
      divisor,
      text,
      unit_simple: word,
      text_simple: text,
    });
  }

  /**
   * A traffic figure given in kilo units (bytes divided by 1024 with base 1024, or bits divided by 1000
   * with base 1000), scaled to K, M, G or T bytes (base above 1000) or bits per second.
   */
  static getTrafficUnit(value: number, base: number, { fixed = 2 }: { fixed?: number } = {}) {
    const letter = base > 1000 ? 'B' : 'b';
    let level = 0;
    if (value / base > 1) level = 1;
    if (value / base / base > 1) level = 2;
    if (value / base / base / base > 1) level = 3;
    const divisor = base ** level;
    const [scaled, number] = rounded(value / divisor, fixed);
    const unit = `${TRAFFIC_PREFIXES[level]}${letter}ps`;
    const unitSimple = `${TRAFFIC_PREFIXES[level]}${letter}`;
    return new UtilityUnitModel({
      value: scaled,
      unit,
      level,
      divisor,
      text: `${number} ${unit}`,
      unit_simple: unitSimple,
      text_simple: `${number} ${unitSimple}`,
    });
  }
}
