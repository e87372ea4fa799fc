// The common mechanism of the option enumerations.
//
// An enumeration is a frozen object: one property per member (named by the member), `values` with
// the members in declaration order, and `getItem`. Each member is a frozen object of its fields;
// `name`, `index` and `toString` are there too but not enumerable, so `Object.keys(member)` lists
// the fields alone, in declaration order.
//
// A member renders as its rendered fields, each in square brackets, joined by " - ":
// "[4] - [AuditState_4_SUCCESS] - [已通过]". `getItem(value)` wraps the value's text form in
// brackets and takes the last member whose rendering contains that probe, or the first member when
// none does; since every field is bracketed, the probe matches whole fields only.

export type EnumFieldValue = string | number | boolean | undefined;

type Fields = { readonly [field: string]: EnumFieldValue };
type Table = { readonly [member: string]: Fields };

export interface EnumMember<N extends string = string> {
  /** The member's own name. */
  readonly name: N;
  /** The member's position in declaration order. */
  readonly index: number;
  /** The bracketed rendering of the member. */
  toString(): string;
}

export type EnumItemOf<N extends string, F> = EnumMember<N> & { readonly [P in keyof F]: F[P] };

/** The members of a table, each typed with its own name. */
export type MembersOf<T> = { readonly [K in keyof T & string]: EnumItemOf<K, T[K]> };

/** What every enumeration with a `getItem` offers. */
export interface OptionEnum<M extends EnumMember = EnumMember> {
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The last member whose rendering holds the value in brackets; else the first member. Never throws. */
  getItem(value: unknown): M;
}

/** The member type of an enumeration. */
export type ItemOf<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/**
 * The text form of a value as the probe of `getItem` uses it: a text unchanged, a number in decimal,
 * a truth value as "true" or "false". Anything else (absent values, lists, objects) has none.
 */
export function textForm(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

/** The table with each member's name inserted as `key`, right after `code`. */
export function withKey<T extends { readonly [member: string]: { readonly code: EnumFieldValue } }>(
  table: T,
): { readonly [K in keyof T]: { readonly code: T[K]['code']; readonly key: K } & T[K] } {
  return mapTable(table, (name, row) => ({ code: row.code, key: name, ...row })) as never;
}

/** The table with each member's name as its text `code`, first. */
export function withNameCode<T extends Table>(
  table: T,
): { readonly [K in keyof T]: { readonly code: K } & T[K] } {
  return mapTable(table, (name, row) => ({ code: name, ...row })) as never;
}

function mapTable(table: Table, map: (name: string, row: Fields) => Fields): Table {
  const out: Record<string, Fields> = {};
  for (const name of Object.keys(table)) out[name] = map(name, table[name]);
  return out;
}

interface Built<T> {
  members: MembersOf<T>;
  values: readonly MembersOf<T>[keyof T & string][];
}

/** Freezes the members of a table; `render` gives each member's text. */
export function buildMembers<T extends Table>(
  table: T,
  render: (fields: Fields, name: string) => string,
): Built<T> {
  const members: Record<string, EnumMember> = {};
  const values: EnumMember[] = [];
  Object.keys(table).forEach((name, index) => {
    const fields = table[name];
    const text = render(fields, name);
    const member = { ...fields };
    Object.defineProperties(member, {
      name: { value: name },
      index: { value: index },
      toString: { value: () => text },
    });
    members[name] = Object.freeze(member) as unknown as EnumMember;
    values.push(members[name]);
  });
  return { members: members as MembersOf<T>, values: Object.freeze(values) as Built<T>['values'] };
}

export type OptionEnumOf<T, X = unknown> = Readonly<
  MembersOf<T> & OptionEnum<MembersOf<T>[keyof T & string]> & X
>;

/**
 * An option enumeration of the members of `table`, rendered by the fields named in `rendered`;
 * `statics` adds further static members (such as `getList`), given the members in order.
 */
export function optionEnum<T extends Table, X extends object = object>(
  table: T,
  rendered: readonly (keyof T[keyof T] & string)[],
  statics?: (values: readonly MembersOf<T>[keyof T & string][]) => X,
): OptionEnumOf<T, X> {
  const { members, values } = buildMembers(
    table,
    (fields) =>
      '[' + rendered.map((field) => textForm(fields[field]) ?? String(fields[field])).join('] - [') + ']',
  );
  const renderings = values.map(String);
  const first = values[0];
  const getItem = (value: unknown): (typeof values)[number] => {
    const text = textForm(value);
    if (text === undefined) return first;
    const probe = '[' + text + ']';
    for (let i = values.length - 1; i >= 0; i--) {
      if (renderings[i].includes(probe)) return values[i];
    }
    return first;
  };
  return Object.freeze({ ...members, values, getItem, ...statics?.(values) }) as OptionEnumOf<T, X>;
}

/** A new list of the members in declaration order less those in `exclude`. */
export function listWithout<M>(values: readonly M[], exclude: Iterable<M>): M[] {
  const excluded = new Set(exclude);
  return values.filter((member) => !excluded.has(member));
}

/** `getList(exclude)` for the enumerations whose pickers leave members out. */
export function exclusionList<M>(values: readonly M[]) {
  return { getList: (exclude: Iterable<M> = []): M[] => listWithout(values, exclude) };
}
