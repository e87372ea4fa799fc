// One announcement, as each element of the announcements answer gives it. Its two enumerations
// are written back as their integer codes.

import type { ItemOf } from '../enum/base';
import { EnumAnnounceStatus, EnumAnnounceType } from '../enum/console';
import { ModelJsonMap, ModelReader } from './utility';

export class ModelAnnounces {
  announce_type: ItemOf<typeof EnumAnnounceType> = EnumAnnounceType.AnnounceType_1;
  audit_status: ItemOf<typeof EnumAnnounceStatus> = EnumAnnounceStatus.AnnounceType_AUDITING;
  ctime = 0;
  etime = 0;
  icon = '';
  id = '';
  message = '';
  stime = 0;
  title = '';

  /** Null reads as an announcement of defaults; the three times must be JSON integers. */
  static fromDynamic(value: unknown): ModelAnnounces {
    const r = ModelReader.of(value, 'ModelAnnounces', { nullable: true });
    const m = new ModelAnnounces();
    m.announce_type = r.item('announce_type', EnumAnnounceType, { missing: 1 });
    m.audit_status = r.item('audit_status', EnumAnnounceStatus, { missing: 1 });
    m.ctime = r.strictInteger('ctime');
    m.etime = r.strictInteger('etime');
    m.icon = r.text('icon');
    m.id = r.text('id');
    m.message = r.text('message');
    m.stime = r.strictInteger('stime');
    m.title = r.text('title');
    return m;
  }

  toMap(): ModelJsonMap {
    return {
      announce_type: this.announce_type.code,
      audit_status: this.audit_status.code,
      ctime: this.ctime,
      etime: this.etime,
      icon: this.icon,
      id: this.id,
      message: this.message,
      stime: this.stime,
      title: this.title,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
