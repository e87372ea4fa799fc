import { intOf, isInt, isObject } from './validate';

/**
 * The common search body of the letters and domain lists: field filters, the search text, the order
 * and the page. Every value reaches SQL as a parameter; field names and orders only through the
 * whitelists of a `SearchSpec`.
 */
export interface FieldSpec {
  column: string;
  kind: 'text' | 'int' | 'bool';
}

export interface SearchSpec {
  fields: Readonly<Record<string, FieldSpec>>;
  /** Columns that the search text is looked for in. */
  searchColumns: readonly string[];
  orderFields: Readonly<Record<string, string>>;
  /** Appended to every order so that pages never overlap. */
  tieBreaker: string;
  maxPageSize: number;
}

export interface Filter {
  field: string;
  op: string;
  value: string | number | boolean;
}

export interface Search {
  filters: Filter[];
  /** SQL conditions, to be joined with AND, and their parameters in order. */
  where: string[];
  params: unknown[];
  orderBy: string;
  pageNum: number;
  pageSize: number;
}

const OPS: Readonly<Record<string, string>> = {
  CMPTYPE_01_EQ: '=',
  CMPTYPE_04_GTE: '>=',
  CMPTYPE_06_LTE: '<=',
};

/** The longest search text, in characters: its LIKE pattern stays well inside SQLite's limit. */
export const MAX_SEARCH_TEXT = 1000;

/** `%` and `_` of a search text match themselves. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function readValue(spec: FieldSpec, value: unknown): string | number | boolean | undefined {
  switch (spec.kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'int':
      return intOf(value);
    case 'bool':
      if (typeof value === 'boolean') return value;
      return value === 'true' ? true : value === 'false' ? false : undefined;
  }
}

/** Reads a search body; a text names the first fault. */
export function parseSearch(body: unknown, spec: SearchSpec): Search | string {
  if (body === undefined || body === null) body = {};
  if (!isObject(body)) return '查询条件必须是对象';
  const filters: Filter[] = [];
  const where: string[] = [];
  const params: unknown[] = [];

  const rawFilters = body.field_filters ?? [];
  if (!Array.isArray(rawFilters)) return 'field_filters 必须是列表';
  for (const item of rawFilters) {
    if (!isObject(item)) return '筛选条件格式错误';
    const { field, op, value } = item;
    if (typeof field !== 'string' || !Object.hasOwn(spec.fields, field))
      return `不支持的筛选字段：${String(field)}`;
    if (typeof op !== 'string' || !Object.hasOwn(OPS, op)) return `不支持的比较方式：${String(op)}`;
    const fieldSpec = spec.fields[field];
    const read = readValue(fieldSpec, value);
    if (read === undefined) return `筛选值格式错误：${field}`;
    if (fieldSpec.kind === 'bool' && op !== 'CMPTYPE_01_EQ') return `筛选字段 ${field} 只能比较相等`;
    filters.push({ field, op, value: read });
    where.push(`${fieldSpec.column} ${OPS[op]} ?`);
    params.push(typeof read === 'boolean' ? (read ? 1 : 0) : read);
  }

  const text = body.search ?? '';
  if (typeof text !== 'string') return 'search 必须是文本';
  const trimmed = text.trim();
  if (trimmed.length > MAX_SEARCH_TEXT) return `search 不能超过 ${MAX_SEARCH_TEXT} 个字符`;
  if (trimmed !== '' && spec.searchColumns.length > 0) {
    where.push(`(${spec.searchColumns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ')})`);
    for (let i = 0; i < spec.searchColumns.length; i++) params.push(likePattern(trimmed));
  }

  const orderFields = body.order_fields ?? ['ctime'];
  if (!Array.isArray(orderFields)) return 'order_fields 必须是列表';
  const method = body.order_method ?? 'ORDER_DESC';
  if (method !== 'ORDER_DESC' && method !== 'ORDER_ASC') return `不支持的排序方式：${String(method)}`;
  const direction = method === 'ORDER_DESC' ? 'DESC' : 'ASC';
  const order: string[] = [];
  for (const name of orderFields) {
    if (typeof name !== 'string' || !Object.hasOwn(spec.orderFields, name))
      return `不支持的排序字段：${String(name)}`;
    order.push(`${spec.orderFields[name]} ${direction}`);
  }
  order.push(`${spec.tieBreaker} ${direction}`);

  const pageNum = body.page_num ?? 0;
  const pageSize = body.page_size ?? 30;
  if (!isInt(pageNum) || pageNum < 0) return 'page_num 必须是不小于 0 的整数';
  if (!isInt(pageSize) || pageSize < 1 || pageSize > spec.maxPageSize) {
    return `page_size 必须是 1 到 ${spec.maxPageSize} 的整数`;
  }
  // The offset goes to SQLite as an integer.
  if (!Number.isSafeInteger(pageNum * pageSize)) return 'page_num 过大';
  if (body.fields !== undefined && !Array.isArray(body.fields)) return 'fields 必须是列表';

  return { filters, where, params, orderBy: order.join(', '), pageNum, pageSize };
}

/** Runs a counted, paged query: `from` is the FROM … part, `scopeWhere` its fixed conditions. */
export function runSearch<T>(
  db: import('./db').DB,
  search: Search,
  parts: { select: string; from: string; where: string[]; params: unknown[] },
): { total: number; rows: T[] } {
  const where = [...parts.where, ...search.where];
  const params = [...parts.params, ...search.params];
  const clause = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
  const { n } = db.prepare(`SELECT count(*) AS n FROM ${parts.from} ${clause}`).get(...params) as {
    n: number;
  };
  const rows = db
    .prepare(
      `SELECT ${parts.select} FROM ${parts.from} ${clause} ORDER BY ${search.orderBy} LIMIT ? OFFSET ?`,
    )
    .all(...params, search.pageSize, search.pageNum * search.pageSize) as T[];
  return { total: n, rows };
}
