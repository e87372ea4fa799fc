// The calendar dialogs' texts, every one of them in Chinese, and their bounds.
import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

export const DATE_PICKER_LOCALE = 'zh';

const zh: TranslationsType = {
  save: '确定',
  selectSingle: '选择日期',
  selectMultiple: '选择多个日期',
  selectRange: '选择日期范围',
  notAccordingToDateFormat: (inputFormat) => `日期格式必须是 ${inputFormat}`,
  mustBeHigherThan: (date) => `必须晚于 ${date}`,
  mustBeLowerThan: (date) => `必须早于 ${date}`,
  mustBeBetween: (startDate, endDate) => `必须在 ${startDate} - ${endDate} 之间`,
  dateIsDisabled: '日期不可选',
  previous: '上一页',
  next: '下一页',
  typeInDate: '输入日期',
  pickDateFromCalendar: '从日历中选择日期',
  close: '关闭',
  hour: '小时',
  minute: '分钟',
};

registerTranslation(DATE_PICKER_LOCALE, zh);

/** The texts that the range dialog takes as settings rather than from its translation. */
export const RANGE_LABELS = Object.freeze({ startLabel: '开始', endLabel: '结束', emptyLabel: ' ' });

/** The first and the last day that the dialogs offer. */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(3000, 0, 1);

/** What both dialogs are given besides their value: shown, in Chinese, between the first and last day. */
export const CALENDAR_DIALOG = Object.freeze({
  visible: true,
  locale: DATE_PICKER_LOCALE,
  validRange: Object.freeze({ startDate: FIRST_DAY, endDate: LAST_DAY }),
  startYear: FIRST_DAY.getFullYear(),
  endYear: LAST_DAY.getFullYear(),
});
