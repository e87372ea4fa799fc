import type { DB } from './db';
import type { Filter } from './search';
import type { UserRow } from './session';

/** Roles of the super administrators and operations staff, who see every account. */
export function seesEverything(user: UserRow): boolean {
  return user.role >= 1 && user.role <= 99;
}

/**
 * The accounts whose data `user` may see: every account for administrators and operations staff,
 * otherwise the account itself and those below it through `owner_id`, at any depth.
 */
export function visibleUserIds(db: DB, user: UserRow): string[] {
  if (seesEverything(user)) {
    return (db.prepare('SELECT user_id FROM users ORDER BY ctime').all() as { user_id: string }[]).map(
      (r) => r.user_id,
    );
  }
  const rows = db
    .prepare(
      `WITH RECURSIVE below(id) AS (
         SELECT ?
         UNION
         SELECT u.user_id FROM users u JOIN below b ON u.owner_id = b.id
       )
       SELECT id FROM below`,
    )
    .all(user.user_id) as { id: string }[];
  return rows.map((r) => r.id);
}

/** A visibility check with the set computed once per request. */
export class Scope {
  readonly ids: string[];
  private readonly set: Set<string>;

  constructor(
    db: DB,
    readonly user: UserRow,
  ) {
    this.ids = visibleUserIds(db, user);
    this.set = new Set(this.ids);
  }

  has(userId: string): boolean {
    return this.set.has(userId);
  }

  /** True when a search filter asks for one account (user_id equal to it) that is out of sight. */
  namesForeignUser(filters: readonly Filter[]): boolean {
    return filters.some(
      (f) =>
        f.field === 'user_id' && f.op === 'CMPTYPE_01_EQ' && f.value !== '' && !this.has(String(f.value)),
    );
  }

  /** The ids as one JSON text, for `IN (SELECT value FROM json_each(?))`. */
  get json(): string {
    return JSON.stringify(this.ids);
  }
}
