/**
 * The state of one domain's detail page: its switch record and its detail record, loaded together, the
 * selected tab, and the changes of one switch or of the guard mode. The service takes the switch map
 * only whole, so a change reads the record again, changes its one entry and writes it back; the page
 * then shows the record as stored, and nothing before the service has accepted it.
 */
import { PageController } from '../../../layout';
import { HalvoLayoutUtility } from '../../../layout.utility';
import { EnumCFGOPTION, type EnumGuardModeItem } from '../../../enum/waf';
import { type ModelDomain, ModelDomainSwitch } from '../../../model/domain';
import { ModelDomainInfo } from '../../../model/domain_info';
import { isJsonMap } from '../../../model/utility';
import { UtilityDioHelperDomain } from '../../../utility/dio.helper.domain';
import { PageState } from '../../../utility/page_state';
import { changeWholeRecord } from '../../../utility/page_state.whole_record';
import { isSwitchRowKey } from './info/switchs.rows';

/** Shown on the page until the records have loaded. */
export const NOT_LOADED_NOTICE = '域名配置尚未加载成功';
/** Shown when a change is asked for before the records have ever loaded. */
export const NOT_LOADED_TEXT = `${NOT_LOADED_NOTICE}，请点击右上角刷新后再修改`;

/**
 * A record of a detail answer: a null `data` (which the client reads as the empty text) is an empty
 * record; anything else must be an object.
 */
function recordOf<R>(data: unknown, what: string, read: (data: object) => R): R {
  if (data === null || data === undefined || data === '') return read({});
  if (!isJsonMap(data)) throw new TypeError(`the ${what} answer holds no record`);
  return read(data);
}

const readSwitchs = (data: unknown) => recordOf(data, 'switches', (d) => ModelDomainSwitch.fromDynamic(d));

export class _PageWafDomainInfo extends PageState {
  readonly _pageController = new PageController();
  /** The selected tab, 0 to 3. */
  _tabIndex = 0;
  /** The defaults until the first load; the page draws no state from them (`_loaded`). */
  _switchs = new ModelDomainSwitch();
  /** No part of it until the first load. */
  _info = new ModelDomainInfo();
  /**
   * Both records have loaded once. Until then the records hold defaults, not the server's values: the
   * page shows no state and refuses changes.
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
      const nextSwitchs = readSwitchs(switchs.result.data);
      const nextInfo = recordOf(info.result.data, 'info', (d) => ModelDomainInfo.fromDynamic(d));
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

  /**
   * Changes the switch record on the service: read again, `change` applied to that fresh copy, written
   * whole; the page then shows the record as stored. `callback` runs last, whatever the outcome.
   * Resolves whether it was stored.
   */
  async _apiUpdateSwitchs(
    change: (fresh: ModelDomainSwitch) => void,
    { callback }: { callback?: () => void } = {},
  ): Promise<boolean> {
    const id = this._domainId;
    const helper = new UtilityDioHelperDomain();
    let stored = false;
    await this.run(async () => {
      try {
        const record = await changeWholeRecord(this, {
          read: () => helper.domainGetSwitchs(id),
          parse: readSwitchs,
          change,
          write: (fresh) => helper.domainStatusSwitchs(id, fresh.toMap()),
        });
        if (record === null) return;
        this.setState(() => (this._switchs = record));
        stored = true;
      } finally {
        callback?.();
      }
    });
    return stored;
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
    void this._apiUpdateSwitchs((fresh) => (fresh.waf = mode), { callback: () => sheet?.close() });
  };

  /** Turns one protection switch on or off; keys of no row are ignored. */
  _updateSwitchs = (key: string, value: boolean) => {
    if (!isSwitchRowKey(key) || !this._mayChange()) return;
    const option = EnumCFGOPTION.getItem(value);
    void this._apiUpdateSwitchs((fresh) => (fresh[key] = option));
  };
}
