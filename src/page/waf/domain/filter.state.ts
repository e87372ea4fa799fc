/**
 * The domain filter page's state: working copies of the list's five filters, changed by the pickers and
 * handed back whole on "确定". A customer's user is always its own account.
 */
import type { EnumAuditStateItem, EnumDnsGroupTypeItem, EnumNormaTypeItem } from '../../../enum/waf';
import { ModelUserSimple, type ModelSiteSimple } from '../../../model/simple';
import { HalvoRouters } from '../../../routers';
import { StoreUser } from '../../../store/user';
import { PageState } from '../../../utility/page_state';
import type { DomainFilters } from './index.state';

/** What the page is opened with: the list's filters and where to hand the chosen ones. */
export interface PageWafDomainFilterProps extends DomainFilters {
  onSubmit: (
    filter_user: ModelUserSimple | null,
    filter_site: ModelSiteSimple | null,
    filter_parsing_state: EnumDnsGroupTypeItem | null,
    filter_enum_norma_type: EnumNormaTypeItem | null,
    filter_audit_status: EnumAuditStateItem | null,
  ) => void;
}

export class _PageWafDomainFilter extends PageState implements DomainFilters {
  filter_user: ModelUserSimple | null = null;
  filter_site: ModelSiteSimple | null = null;
  filter_parsing_state: EnumDnsGroupTypeItem | null = null;
  filter_enum_norma_type: EnumNormaTypeItem | null = null;
  filter_audit_status: EnumAuditStateItem | null = null;

  constructor(readonly widget: PageWafDomainFilterProps) {
    super();
    this._init();
  }

  /** The values the page was opened with (a customer's user: the signed-in account). */
  _init = (): void => {
    const w = this.widget;
    this.setState(() => {
      this.filter_user = StoreUser.LevelUser ? StoreUser.Simple : w.filter_user;
      this.filter_site = w.filter_site;
      this.filter_parsing_state = w.filter_parsing_state;
      this.filter_enum_norma_type = w.filter_enum_norma_type;
      this.filter_audit_status = w.filter_audit_status;
    });
  };

  /** The site picker lists the sites of the working user, and is inert without one. */
  get siteOwner(): string {
    return this.filter_user?.user_id ?? '';
  }

  /** A user chosen keeps the site; a user cleared clears the site too. */
  setUser = (user: ModelUserSimple | null): void =>
    this.setState(() => {
      this.filter_user = user;
      if (user === null) this.filter_site = null;
    });

  setSite = (site: ModelSiteSimple | null): void => this.setState(() => (this.filter_site = site));

  setParsingState = (value: EnumDnsGroupTypeItem | null): void =>
    this.setState(() => (this.filter_parsing_state = value));

  setNormaType = (value: EnumNormaTypeItem | null): void =>
    this.setState(() => (this.filter_enum_norma_type = value));

  setAuditStatus = (value: EnumAuditStateItem | null): void =>
    this.setState(() => (this.filter_audit_status = value));

  /** Hands the five values to the list, then closes. */
  _submit = (): void => {
    this.widget.onSubmit(
      this.filter_user,
      this.filter_site,
      this.filter_parsing_state,
      this.filter_enum_norma_type,
      this.filter_audit_status,
    );
    HalvoRouters.pop(this.context);
  };
}
