/*
 * Checks the filter page mostly through its state object, which opened() builds without rendering;
 * the last two tests render the page to see which sections and values appear. A case edits through
 * set, calls _submit or _onRefresh, then reads the fields, the error text or the onSubmit calls.
 * StoreUser is shared by the tests and written by one of them, hence the fresh launch before each.
 */
import { screen } from '@testing-library/react-native';

import { freshLaunch } from '../../../../test/app';
import { loadIconFonts } from '../../../components/picker.testing';
import { EnumAlertHasReaded, EnumAlertType } from '../../../enum/waf';
import { renderPage } from '../../../layout.testing';
import { ModelUserSimple } from '../../../model/simple';
import { HalvoRouters } from '../../../routers';
import { StoreUser } from '../../../store/user';
import { PageConsoleSystemLetterFilter } from './letter.filter';
import {
  _PageConsoleSystemLetterFilterState,
  type PageConsoleSystemLetterFilterProps,
  RANGE_ERROR,
} from './letter.filter.state';

beforeAll(loadIconFonts);
beforeEach(freshLaunch);

const shop = new ModelUserSimple('u-shop', 1000, 'shop', '青柠商城');
/**
 * Local midnight in January 2026, as months count from 0. Each call makes a new object, so the
 * same day twice tests equal times, not one shared Date.
 */
const day = (d: number) => new Date(2026, 0, d);

/**
 * Starts from a complete, valid set of values; the given ones are spread last so that they win,
 * and a null passed for a date replaces the default too.
 */
function opened(values: Partial<PageConsoleSystemLetterFilterProps> = {}) {
  const onSubmit = jest.fn();
  const props: PageConsoleSystemLetterFilterProps = {
    filter_user: shop,
    filter_start_date: day(5),
    filter_end_date: day(9),
    filter_alert_type: EnumAlertType.AlertType_WAF,
    filter_has_readed: EnumAlertHasReaded.HasReaded_True,
    onSubmit,
    ...values,
  };
  return { state: new _PageConsoleSystemLetterFilterState(props), onSubmit };
}

describe('"确定"', () => {
  // These states belong to no rendered page, so closing is stubbed and just counted; mockClear
  // wipes the calls between tests but keeps the stub.
  const pop = jest.spyOn(HalvoRouters, 'pop').mockImplementation(() => {});
  beforeEach(() => pop.mockClear());

  test('without a change hands the five values back unchanged, then closes', () => {
    const { state, onSubmit } = opened();
    state._submit();
    // Compares by content, so fresh day() objects match the dates handed in.
    expect(onSubmit).toHaveBeenCalledWith(
      shop,
      day(5),
      day(9),
      EnumAlertType.AlertType_WAF,
      EnumAlertHasReaded.HasReaded_True,
    );
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The check needs both ends and refuses a start later than the end: 5 to 5 passes, 6 to 5 fails,
  // and a null on either side skips it.
  test.each([
    ['the same day twice is accepted', day(5), day(5), true],
    ['the first day alone is accepted', day(5), null, true],
    ['the last day alone is accepted', null, day(5), true],
    ['no days are accepted', null, null, true],
    ['a first day one day after the last is refused', day(6), day(5), false],
  ])('%s', (_name, start, end, accepted) => {
    const { state, onSubmit } = opened({ filter_start_date: start, filter_end_date: end });
    state._submit();
    expect(onSubmit.mock.calls.length).toBe(accepted ? 1 : 0);
    expect(state.errorText).toBe(accepted ? null : RANGE_ERROR);
  });

  // set changes the field alone, while errorText is cleared at the beginning of _submit. Here 6 to
  // 5 fails, the end moves to 7 with the message still there, and the second _submit clears it and
  // hands the values over.
  test('the error stays while the days change, and goes with the next valid "确定"', () => {
    const { state, onSubmit } = opened({ filter_start_date: day(6), filter_end_date: day(5) });
    state._submit();
    state.set((s) => (s.filter_end_date = day(7)));
    expect(state.errorText).toBe(RANGE_ERROR);
    state._submit();
    expect(state.errorText).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

// The wrong range is submitted first so that there is an error to survive; _init restores the five
// filters and does not touch errorText.
test('pull-to-refresh goes back to the values the page was opened with; a shown error stays', () => {
  const { state } = opened({ filter_start_date: day(6), filter_end_date: day(5) });
  state._submit();
  state.set((s) => {
    s.filter_user = null;
    s.filter_alert_type = null;
    s.filter_has_readed = EnumAlertHasReaded.HasReaded_Flase;
  });
  const completed = jest.fn();
  state._onRefresh({ refreshCompleted: completed });
  expect(completed).toHaveBeenCalledTimes(1);
  expect([state.filter_user, state.filter_alert_type, state.filter_has_readed]).toEqual([
    shop,
    EnumAlertType.AlertType_WAF,
    EnumAlertHasReaded.HasReaded_True,
  ]);
  expect(state.errorText).toBe(RANGE_ERROR);
});

// LevelUser makes _init take the stored account instead of the user in the props, which is still
// shop here.
test('for a customer, the user is the signed-in account and has no section', () => {
  StoreUser.setLevelUser(true);
  StoreUser.setUserId('u-me');
  StoreUser.setUserName('customer');
  StoreUser.setNickName('云杉科技');
  const { state } = opened();
  expect(state.filter_user).toEqual(new ModelUserSimple('u-me', 1000, 'customer', '云杉科技'));
  // widget is the props object itself, so the page builds its own state from the same values.
  renderPage(<PageConsoleSystemLetterFilter {...opened().state.widget} />);
  expect(screen.queryByText('用户筛选')).toBeNull();
  expect(screen.getByText('时间范围')).toBeTruthy();
});

// HasReaded_Flase is a choice of its own, distinct from null, so the picker must show "未读" and not
// its prompt.
test('the pickers show the values handed over, the read state by its truth value', () => {
  const { state } = opened({ filter_has_readed: EnumAlertHasReaded.HasReaded_Flase });
  renderPage(<PageConsoleSystemLetterFilter {...state.widget} />);
  for (const text of ['用户筛选', '青柠商城 ( shop )', '2026-01-05', '2026-01-09', 'WAF攻击告警', '未读'])
    expect(screen.getByText(text)).toBeTruthy();
});
