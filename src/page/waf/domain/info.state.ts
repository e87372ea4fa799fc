/**
 * The state of one domain's detail page: its switch record and its detail record, loaded together, the
 * selected tab, and the changes of one switch or of the guard mode. A change sends the whole switch map
 * with one entry changed, and the page's record follows only once the server has accepted it.
 */
import { PageController } from '../../../layout';
import { HalvoLayoutUtility } from '../../../layout.utility';
import { EnumCFGOPTION, type EnumGuardModeItem } from '../../../enum/waf';
import { type ModelDomain, ModelDomainSwitch } from '../../../model/domain';
import { ModelDomainInfo } from '../../../model/domain_info';
import type { ModelJsonMap } from '../../../model/utility';
import { UtilityDioHelperDomain } from '../../../utility/dio.helper.domain';
import { PageState } from '../../../utility/page_state';
import { isSwitchRowKey } from './info/switchs.rows';

/** Shown when a change is asked for before the records have ever loaded. */
export const NOT_LOADED_TEXT = '域名配置尚未加载成功，请点击右上角刷新后再修改';

export class _PageWafDomainInfo extends PageState {
  readonly _pageController = new PageController();
  /** The selected tab, 0 to 3. */
  _tabIndex = 0;
  /** Every switch off and the guard mode off until the first load. */
  _switchs = new ModelDomainSwitch();
  /** No part of it until the first load. */
  _info = new ModelDomainInfo();
  /**
   * Both records have loaded once. Until then the switch record holds defaults, not the server's
   * values, and a change built on it would send them for every other switch: changes are refused.
   */
  _loaded = false;

  constructor(readonly domain: ModelDomain) {
    super();
  }

  /** The domain's id as the paths carry it. */
  get _domainId(): string {
    return this.domain.domain_id.trim();
  }

  /** Loads both records; dropped without an id or while a request runs. */
  _apiGetData = () => {
    const id = this._domainId;
    if (id === '') return;
    const helper = new UtilityDioHelperDomain();
    this.request([helper.domainGetSwitchs(id), helper.domainGetInfo(id)], ([switchs, info]) => {
      const nextSwitchs = ModelDomainSwitch.fromDynamic(switchs.result.data ?? {});
      const nextInfo = ModelDomainInfo.fromDynamic(info.result.data ?? {});
      this.setState(() => {
        this._switchs = nextSwitchs;
        this._info = nextInfo;
        this._loaded = true;
      });
    });
  };

  _tabTap = (index: number) => {
    if (index === this._tabIndex) return;
    this.setState(() => (this._tabIndex = index));
    this._pageController.animateToPage(index);
  };

  /** The page view shows `index`, by a swipe or on its way to a tapped tab. */
  _onPageChanged = (index: number) => {
    this.setState(() => (this._tabIndex = index));
  };

  /** Sends a switch map; `onSuccess` once it is accepted, `callback` last whatever the outcome. */
  _apiUpdateSwitchs(map: ModelJsonMap, onSuccess: () => void, { callback }: { callback?: () => void } = {}) {
    const id = this._domainId;
    if (id === '') return false;
    return this.request(new UtilityDioHelperDomain().domainStatusSwitchs(id, map), () => onSuccess(), {
      callback,
    });
  }

  /**
   * Whether a change may be built now: silently not without an id or while a request runs; before the
   * records have loaded, not either, and the user is told (`onRefused` runs first).
   */
  private _mayChange(onRefused?: () => void): boolean {
    if (this._domainId === '' || this.loading) return false;
    if (!this._loaded) {
      onRefused?.();
      HalvoLayoutUtility.showSnackBarWarning(this.context, NOT_LOADED_TEXT);
      return false;
    }
    return true;
  }

  /**
   * Changes the guard mode from the mode sheet, which closes when the request ends, whatever the
   * outcome. `sheet` is that sheet: only it is closed, and only while it is still open.
   */
  _updateWaf = (mode: EnumGuardModeItem, sheet?: { close(): void }) => {
    if (!this._mayChange(() => sheet?.close())) return;
    const map = this._switchs.toMap();
    map.waf = mode.key;
    this._apiUpdateSwitchs(map, () => this.setState(() => (this._switchs.waf = mode)), {
      callback: () => sheet?.close(),
    });
  };

  /** Turns one protection switch on or off; keys of no row are ignored. */
  _updateSwitchs = (key: string, value: boolean) => {
    if (!isSwitchRowKey(key) || !this._mayChange()) return;
    const option = EnumCFGOPTION.getItem(value);
    const map = this._switchs.toMap();
    map[key] = option.key;
    this._apiUpdateSwitchs(map, () => this.setState(() => (this._switchs[key] = option)));
  };
}
