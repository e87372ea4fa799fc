/**
 * The letters filter page's state: working copies of the inbox's five filters, the range check of
 * "确定", and pull-to-refresh, which goes back to the values the page was opened with.
 */
import type { EnumAlertHasReadedItem, EnumAlertTypeItem } from '../../../enum/waf';
import type { RefreshController } from '../../../layout.refresh';
import { ModelUserSimple } from '../../../model/simple';
import { HalvoRouters } from '../../../routers';
import { StoreUser } from '../../../store/user';
import { PageState } from '../../../utility/page_state';

/** What "确定" hands back, in this order: user, first day, last day, type, read state. */
export type LetterFilterSubmit = (
  user: ModelUserSimple | null,
  start: Date | null,
  end: Date | null,
  type: EnumAlertTypeItem | null,
  read: EnumAlertHasReadedItem | null,
) => void;

export interface PageConsoleSystemLetterFilterProps {
  filter_user: ModelUserSimple | null;
  filter_start_date: Date | null;
  filter_end_date: Date | null;
  filter_alert_type: EnumAlertTypeItem | null;
  filter_has_readed: EnumAlertHasReadedItem | null;
  onSubmit: LetterFilterSubmit;
}

export const RANGE_ERROR = '开始时间不能晚于结束时间';

export class _PageConsoleSystemLetterFilterState extends PageState {
  filter_user: ModelUserSimple | null = null;
  filter_start_date: Date | null = null;
  filter_end_date: Date | null = null;
  filter_alert_type: EnumAlertTypeItem | null = null;
  filter_has_readed: EnumAlertHasReadedItem | null = null;
  /** The error under the end-date picker. */
  errorText: string | null = null;
  /** Counts the restores of `_init`, so that the pickers are built afresh with the restored values. */
  generation = 0;

  constructor(readonly widget: PageConsoleSystemLetterFilterProps) {
    super();
    this._init();
  }

  /** The values the page was opened with; a customer's user is always the signed-in account. */
  _init(): void {
    const w = this.widget;
    this.setState(() => {
      this.filter_user = StoreUser.LevelUser ? StoreUser.Simple : w.filter_user;
      this.filter_start_date = w.filter_start_date;
      this.filter_end_date = w.filter_end_date;
      this.filter_alert_type = w.filter_alert_type;
      this.filter_has_readed = w.filter_has_readed;
      this.generation += 1;
    });
  }

  set = (change: (state: this) => void): void => this.setState(() => change(this));

  /** Hands the five values back and closes, unless the first day lies after the last. */
  _submit = (): void => {
    this.setState(() => (this.errorText = null));
    const { filter_start_date: start, filter_end_date: end } = this;
    if (start !== null && end !== null && start.getTime() > end.getTime()) {
      this.setState(() => (this.errorText = RANGE_ERROR));
      return;
    }
    this.widget.onSubmit(this.filter_user, start, end, this.filter_alert_type, this.filter_has_readed);
    HalvoRouters.pop(this.context);
  };

  _onRefresh = (controller: Pick<RefreshController, 'refreshCompleted'>): void => {
    this._init();
    controller.refreshCompleted();
  };
}
