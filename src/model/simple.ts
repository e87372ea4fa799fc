// The short references to a user and to a site that the pickers return and the filters store.

import { ModelJsonMap, ModelReader, ModelUtility } from './utility';

/** A user reference. */
export class ModelUserSimple {
  constructor(
    public user_id: string,
    /** The role number; 1000 (the customer level) when absent or not an integer. */
    public role_id: number,
    public user_name: string,
    public nick_name: string,
  ) {}

  /** One element of the user list answer; null is refused. */
  static fromDynamic(value: unknown): ModelUserSimple {
    const r = ModelReader.of(value, 'ModelUserSimple');
    return new ModelUserSimple(
      r.text('user_id'),
      r.integer('role_id', 1000),
      r.text('user_name'),
      r.text('nick_name'),
    );
  }

  static fromJson(text: string): ModelUserSimple {
    return ModelUserSimple.fromDynamic(ModelUtility.jsonFomart(text));
  }

  /** The stored form; its keys are in alphabetical order. */
  toMap(): ModelJsonMap {
    return {
      nick_name: this.nick_name,
      role_id: this.role_id,
      user_id: this.user_id,
      user_name: this.user_name,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A site reference. */
export class ModelSiteSimple {
  site_id = '';
  site_name = '';
  user_id = '';
  user_name = '';

  /** One element of the site list answer; null reads as a reference of empty texts. */
  static fromDynamic(value: unknown): ModelSiteSimple {
    const r = ModelReader.of(value, 'ModelSiteSimple', { nullable: true });
    const m = new ModelSiteSimple();
    m.site_id = r.text('site_id');
    m.site_name = r.text('site_name');
    m.user_id = r.text('user_id');
    m.user_name = r.text('user_name');
    return m;
  }

  static fromJson(text: string): ModelSiteSimple {
    return ModelSiteSimple.fromDynamic(ModelUtility.jsonFomart(text));
  }

  toMap(): ModelJsonMap {
    return {
      site_id: this.site_id,
      site_name: this.site_name,
      user_id: this.user_id,
      user_name: this.user_name,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
