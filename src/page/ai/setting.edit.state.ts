/** The setting edit page's state: one of the address, the diversity and the data precision, its checks and its storing. */
import type { RefreshController } from '../../layout';
import { HalvoRouters } from '../../routers';
import { decimalText, StoreConfigHelper, StoreConfigModelAi } from '../../store/config';
import { UtilityVerify } from '../../utility/verify';
import { PageState } from '../../utility/page_state';
import { _readConfig } from './config';

/** 0 the API address, 1 the diversity, 2 the data precision. */
export type AiSettingType = 0 | 1 | 2;

export const TITLES: Readonly<Record<AiSettingType, string>> = {
  0: '修改API地址',
  1: '修改多样性',
  2: '修改数据精准度',
};

export const REMARKS: Readonly<Record<AiSettingType, readonly string[]>> = {
  0: [
    '1.智能助手对话时请求的接口地址。',
    '2.非特殊情况，建议不要修改，修改可能导致智能助手无法使用。',
    '3.内容不能为空，字数长度不能超过255。',
  ],
  1: [
    '1.较低的值使文本更加保守和确定性，较高的值使文本更加不确定和多样性。',
    '2.内容不能为空，范围在【0~100】的正整数。',
  ],
  2: ['1.数据匹配精确度，越小误差越小。', '2.内容不能为空，范围在【0~1】的正小数。'],
};

/** Digits alone, above 100 whatever their number: no overflow for a long run of digits. */
function above100(digits: string): boolean {
  const significant = digits.replace(/^0+/, '');
  return significant.length > 3 || Number(significant) > 100;
}

/** The message of the first check the text fails, or null. */
export function _check(type: AiSettingType, text: string): string | null {
  switch (type) {
    case 0:
      if (text === '') return '请填写【API地址】。';
      if (text.length > 255) return '字数长度超过规定限制。';
      return null;
    case 1:
      if (text === '') return '请填写【多样性】。';
      if (!UtilityVerify.checkNumeric(text)) return '请填写正整数。';
      if (above100(text)) return '请填写范围在【0~100】的整数。';
      return null;
    case 2: {
      if (text === '') return '请填写【数据精准度】。';
      if (!UtilityVerify.checkDoubleric(text)) return '请填写正小数。';
      const value = Number(text);
      if (value < 0 || value > 1) return '请填写范围在【0~1】的小数。';
      return null;
    }
  }
}

export class _PageAiSettingEditTextState extends PageState {
  _title = '';
  /** The field's text. */
  _text = '';
  _errorText: string | null = null;

  constructor(readonly type: AiSettingType) {
    super();
    this._init();
  }

  /** The title and the stored value of the type. */
  _init(): void {
    const config = _readConfig();
    this.setState(() => {
      this._title = TITLES[this.type];
      this._text = [config.url, String(config.temperature), decimalText(config.vt_score)][this.type];
    });
  }

  /** Pull-to-refresh: the stored value again (an error text stays). */
  _onRefresh = (controller: RefreshController): void => {
    this._init();
    controller.refreshCompleted();
  };

  /** "确定": checks, stores a changed value and closes; a refused value stays, with its message. */
  _submit = (): void => {
    const config = _readConfig();
    this.setState(() => (this._errorText = null));
    const text = this._text.trim();
    const error = _check(this.type, text);
    if (error !== null) {
      this.setState(() => (this._errorText = error));
      return;
    }
    const changed = [
      text !== config.url,
      Number(text) !== config.temperature,
      Number(text) !== config.vt_score,
    ][this.type];
    if (changed) {
      StoreConfigHelper.update('cache_ai_config', StoreConfigModelAi, (record) => {
        if (this.type === 0) record.url = text;
        else if (this.type === 1) record.temperature = Number(text);
        else record.vt_score = Number(text);
      });
    }
    HalvoRouters.pop(this.context);
  };
}
