/*
 * Renders the domain detail page against a test bed and checks what its switches show when a
 * request fails. The bed supplies the domain record and plants faults by path and method, while
 * the outcome is read from the screen and the snack bar. One case group covers a write that does
 * not go through, the other a first load that fails and is then repeated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadIconFonts } from '../../../components/picker.testing';
import { renderPage } from '../../../layout.testing';
import { snackBarMessenger } from '../../../layout.utility';
import { domainTestBed } from './domain.testing';
import { PageWafDomainInfo } from './info';
import { NOT_LOADED_NOTICE } from './info.state';

jest.setTimeout(30_000);

const bed = domainTestBed('media');
const PREVIEW = 'preview.yuanshan.example';

beforeAll(loadIconFonts);
// A message left over from one case could otherwise satisfy the next case's snack bar check.
afterEach(() => snackBarMessenger.clear());

async function open() {
  const [domain] = await bed.domains(PREVIEW);
  renderPage(<PageWafDomainInfo domain={domain} />);
  return domain;
}

const ccSwitch = () => screen.getByRole('switch', { name: 'CC防护' });

test.each([
  ['refused', { code: 40300, text: '拒绝修改' }, '拒绝修改'],
  ['failed', { status: 502 }, '502'],
])('a flipped switch that the service %s stays where it was', async (_name, fault, message) => {
  const domain = await open();
  await waitFor(() => expect(ccSwitch()).not.toBeDisabled());
  expect(ccSwitch()).toBeChecked();
  // Reading and writing share this path; limiting the fault to PUT lets the fresh read before the
  // write succeed.
  await bed.fault(`/api/guard/domain/domains/${domain.domain_id}/switches`, {
    method: 'PUT',
    times: 1,
    ...fault,
  });
  fireEvent(ccSwitch(), 'valueChange', false);
  await waitFor(() => expect(bed.snack()).toContain(message));
  // The switch is disabled while the request runs, so its final position counts only once it is
  // enabled again.
  await waitFor(() => expect(ccSwitch()).not.toBeDisabled());
  expect(ccSwitch()).toBeChecked();
});

test('until the records load no row shows a state; after a failed load the page says so', async () => {
  const [domain] = await bed.domains(PREVIEW);
  await bed.fault(`/api/guard/domain/domains/${domain.domain_id}/switches`, {
    method: 'GET',
    status: 502,
    times: 1,
  });
  renderPage(<PageWafDomainInfo domain={domain} />);
  expect(screen.queryAllByRole('switch')).toEqual([]);
  await waitFor(() => expect(bed.snack()).toContain('502'));
  expect(screen.queryAllByRole('switch')).toEqual([]);
  expect(screen.getAllByTestId('switch-unknown')).toHaveLength(25);
  expect(screen.queryByText('关闭')).toBeNull();
  expect(screen.getAllByText(NOT_LOADED_NOTICE).length).toBeGreaterThan(0);

  // The fault was planted for one request, so this second load succeeds.
  await act(async () => fireEvent.press(screen.getByLabelText('刷新')));
  await waitFor(() => expect(ccSwitch()).toBeChecked());
  expect(screen.queryByText(NOT_LOADED_NOTICE)).toBeNull();
  expect(screen.getByText('拦截')).toBeTruthy();
});
