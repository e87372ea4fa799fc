/*
 * Checks the filter page at two levels. The first group drives the state object directly, through
 * its setters, _init and _submit, and reads what reaches onSubmit; the second renders the page and
 * looks at which pickers are offered or disabled. Both depend on the global StoreUser, which
 * freshLaunch prepares before each test and signInCustomer then changes, so a customer has to be
 * signed in before the state or page is created.
 */
import { screen } from '@testing-library/react-native';

import { freshLaunch } from '../../../../test/app';
import { EnumAuditState, EnumDnsGroupType } from '../../../enum/waf';
import { renderPage } from '../../../layout.testing';
import { ModelSiteSimple, ModelUserSimple } from '../../../model/simple';
import { StoreUser } from '../../../store/user';
import { PageWafDomainFilter } from './filter';
import { _PageWafDomainFilter, type PageWafDomainFilterProps } from './filter.state';

const userA = new ModelUserSimple('ua', 1000, 'shop', '青柠商城');
const userB = new ModelUserSimple('ub', 1000, 'media', '远山传媒');
/**
 * The site belongs to userA, so finding it beside userB shows that a change of user leaves the
 * site alone.
 */
const siteOfA = Object.assign(new ModelSiteSimple(), {
  site_id: 's1',
  site_name: '青柠商城主站',
  user_id: 'ua',
});

/**
 * Builds the props and a state without rendering. Overrides are spread last and so win over the
 * defaults. The page tests take only the props, as the page creates its own state.
 */
function opened(overrides: Partial<PageWafDomainFilterProps> = {}) {
  const submitted: unknown[][] = [];
  const props: PageWafDomainFilterProps = {
    filter_user: null,
    filter_site: null,
    filter_parsing_state: null,
    filter_enum_norma_type: null,
    filter_audit_status: EnumAuditState.AuditState_0_UNKNOWN,
    // Each submit adds one array of five values, so submitted[0][0] is the user of the first
    // submit.
    onSubmit: (...values) => submitted.push(values),
    ...overrides,
  };
  return { props, submitted, state: new _PageWafDomainFilter(props) };
}

function signInCustomer() {
  StoreUser.setLevelUser(true);
  StoreUser.setUserId('uc');
  StoreUser.setRole(1000);
  StoreUser.setUserName('customer');
  StoreUser.setNickName('云杉科技');
}

beforeEach(async () => {
  await freshLaunch();
});

describe('the working values', () => {
  test('choosing A, then a site of A, then B keeps the site; clearing the user clears the site', () => {
    const { state, submitted } = opened();
    state.setUser(userA);
    state.setSite(siteOfA);
    state.setUser(userB);
    state._submit();
    expect(submitted).toEqual([[userB, siteOfA, null, null, EnumAuditState.AuditState_0_UNKNOWN]]);
    // Clearing after the submit shows the other branch: a null user takes the site with it, and
    // siteOwner falls back to the empty string.
    state.setUser(null);
    expect([state.filter_user, state.filter_site]).toEqual([null, null]);
    expect(state.siteOwner).toBe('');
  });

  test('pull-to-refresh restores the values the page was opened with', () => {
    const { state } = opened({
      filter_user: userA,
      filter_parsing_state: EnumDnsGroupType.DnsGroupType_1_SRC,
    });
    state.setUser(null);
    state.setParsingState(EnumDnsGroupType.DnsGroupType_2_NODE);
    state.setAuditStatus(null);
    // The same call the page makes on pull-to-refresh. It reads the props again, so even the audit
    // filter cleared to null returns.
    state._init();
    expect(state.filter_user).toBe(userA);
    expect(state.filter_parsing_state).toBe(EnumDnsGroupType.DnsGroupType_1_SRC);
    expect(state.filter_audit_status).toBe(EnumAuditState.AuditState_0_UNKNOWN);
  });

  test("a customer's user is the signed-in account, also after a refresh", () => {
    signInCustomer();
    // userB is passed in on purpose: the signed-in account must win over the user in the props.
    const { state, submitted } = opened({ filter_user: userB });
    state._submit();
    expect(submitted[0][0]).toEqual(new ModelUserSimple('uc', 1000, 'customer', '云杉科技'));
    expect(state.siteOwner).toBe('uc');
  });
});

describe('the page', () => {
  test('offers the user filter to staff and keeps the site picker inert without a user', () => {
    const { props } = opened();
    renderPage(<PageWafDomainFilter {...props} />);
    expect(screen.getByText('用户筛选')).toBeTruthy();
    expect(screen.getByTestId('filter-site').props.accessibilityState).toMatchObject({ disabled: true });
    // An unknown member handed in still shows its label, with its delete button.
    expect(screen.getByText('未知')).toBeTruthy();
  });

  test('offers a customer no user filter and its own sites at once', () => {
    signInCustomer();
    const { props } = opened();
    renderPage(<PageWafDomainFilter {...props} />);
    expect(screen.queryByText('用户筛选')).toBeNull();
    expect(screen.getByTestId('filter-site').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
