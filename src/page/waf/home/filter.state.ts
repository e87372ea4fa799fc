/**
 * The dashboard's time filter: the time type and its range being edited, the range of each type
 * computed when it is chosen, and "确定", which hands the choice back and closes the page. A custom range
 * whose start lies after its end is refused.
 */
import { EnumFilterTimeType, type EnumFilterTimeTypeItem } from '../../../enum';
import { HalvoLayoutUtility } from '../../../layout.utility';
import { HalvoRouters } from '../../../routers';
import { UtilityTime, type UtilityTimeRange } from '../../../utility/time';
import { PageState } from '../../../utility/page_state';

export type PageWafHomeFilterSubmit = (type: EnumFilterTimeTypeItem, stime: Date, etime: Date) => void;

/** What the dashboard hands to the filter page. */
export interface PageWafHomeFilterProps {
  filter_time_type: EnumFilterTimeTypeItem;
  filter_stime: Date;
  filter_etime: Date;
  onSubmit: PageWafHomeFilterSubmit;
}

export const REVERSED_RANGE = '开始时间不能晚于结束时间';

/** The range of a time type; today and custom both give today. */
export function rangeOf(type: EnumFilterTimeTypeItem): UtilityTimeRange {
  switch (type) {
    case EnumFilterTimeType.yesterday:
      return UtilityTime.yesterday;
    case EnumFilterTimeType.week:
      return UtilityTime.week;
    case EnumFilterTimeType.month:
      return UtilityTime.month;
    default:
      return UtilityTime.today;
  }
}

/** The start of a local date-time's day. */
const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

export class PageWafHomeFilterState extends PageState {
  filter_time_type: EnumFilterTimeTypeItem = EnumFilterTimeType.today;
  filter_stime: Date = UtilityTime.today.start;
  filter_etime: Date = UtilityTime.today.end;
  /** Counts the copies of the dashboard's values, so that the date pickers show a copied range. */
  generation = 0;
  private submitted = false;

  constructor(private readonly props: PageWafHomeFilterProps) {
    super();
    this._init();
    this._changeTimeType();
  }

  /** Copies the dashboard's values. */
  _init = (): void => {
    this.setState(() => {
      this.filter_time_type = this.props.filter_time_type;
      this.filter_stime = this.props.filter_stime;
      this.filter_etime = this.props.filter_etime;
      this.generation++;
    });
  };

  /** The range of the current type, computed now. */
  _changeTimeType(): void {
    const range = rangeOf(this.filter_time_type);
    this.setState(() => {
      this.filter_stime = range.start;
      this.filter_etime = range.end;
    });
  }

  /** A segment was chosen: its type, from its own range. */
  _chooseType = (type: EnumFilterTimeTypeItem): void => {
    this.setState(() => (this.filter_time_type = type));
    this._changeTimeType();
  };

  /** A date picked for the start (none leaves it). */
  _pickStart = (date: Date | null): void => {
    if (date !== null) this.setState(() => (this.filter_stime = date));
  };

  /** A date picked for the end (none leaves it). */
  _pickEnd = (date: Date | null): void => {
    if (date !== null) this.setState(() => (this.filter_etime = date));
  };

  /** The custom range runs backwards: its first day lies after its last. */
  get reversed(): boolean {
    return (
      this.filter_time_type === EnumFilterTimeType.custom &&
      dayOf(this.filter_stime) > dayOf(this.filter_etime)
    );
  }

  /** "确定": hands the type and range back and closes the page, once; a reversed range is refused. */
  _submit = (): void => {
    if (this.submitted) return;
    if (this.reversed) {
      HalvoLayoutUtility.showSnackBarWarning(this.context, REVERSED_RANGE);
      return;
    }
    this.submitted = true;
    this.props.onSubmit(this.filter_time_type, this.filter_stime, this.filter_etime);
    HalvoRouters.pop(this.context);
  };

  /** Pull-to-refresh: the dashboard's values again, without computing the range anew. */
  _onRefresh = (controller: { refreshCompleted(): void }): void => {
    this._init();
    controller.refreshCompleted();
  };
}
