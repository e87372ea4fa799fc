/*
 * Drives the wheel picker of items through a rendered app, from the first frame through opening,
 * turning, confirming, cancelling and deleting to unmounting. Most tests render a small host that
 * feeds each report back as the picker's value, so they cover the round trip as well as the
 * callback. Reports gather in an array made by the test, and its exact contents show both what was
 * reported and how often. Wheel turns are simulated as row events on the wheel's test id, so a
 * test has to open the popup before it turns or confirms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ComponentPickerType, type ComponentPickerTypeItem } from './picker';
import { ComponentCupertinoItemsPicker } from './picker.items';
import { loadIconFonts, pickerConfigs, useHostValue, renderInApp as render } from './picker.testing';

beforeAll(loadIconFonts);

const ITEMS = ['A', 'B', 'C'];

/** A host that stores every report and rebuilds the picker with it, as the pages do. */
function Host({
  type,
  initial = null,
  items = ITEMS,
  mandatory = false,
  disabled = false,
  autoClose = true,
  apply = true,
  reports,
}: {
  type: ComponentPickerTypeItem;
  initial?: string | null;
  items?: string[];
  mandatory?: boolean;
  disabled?: boolean;
  autoClose?: boolean;
  /**
   * When false, a report is still recorded but the value passed to the picker stays as it was,
   * which separates the picker's own selection from the host's value.
   */
  apply?: boolean;
  /**
   * Owned by the test and filled in order, so reading it after each step shows when a report was
   * made.
   */
  reports: (string | null)[];
}) {
  const [value, onChange] = useHostValue<string | null>(initial, reports, apply);
  return (
    <ComponentCupertinoItemsPicker<string>
      testID="p"
      type={type}
      {...pickerConfigs('请选择', '选择器')}
      mandatory={mandatory}
      disabled={disabled}
      autoClose={autoClose}
      value={value}
      items={items}
      itemText={(item) => `label ${item}`}
      itemValue={(item) => item}
      onChange={onChange}
    />
  );
}

/**
 * The index is a wheel row, not a position in the items: when the popup opened with nothing
 * selected, an empty row 0 moves each item down by one.
 */
const turnTo = (index: number) =>
  fireEvent(screen.getByTestId('p-wheel'), 'valueChanging', { index, item: { value: index } });
/**
 * getByText throws when nothing matches, so this also asserts that the popup is open and its
 * confirm button is enabled.
 */
const confirm = () => fireEvent.press(screen.getByText('确定'));

describe('mandatory pickers choose a value themselves', () => {
  test.each([
    ['custom', ComponentPickerType.custom],
    ['field', ComponentPickerType.field],
    ['button', ComponentPickerType.button],
  ])('%s: the first item is reported once after the first frame', (_name, type) => {
    const reports: (string | null)[] = [];
    render(<Host type={type} mandatory reports={reports} />);
    // With no value the search gives index -1, which a mandatory picker raises to 0, hence 'A'. A
    // single entry also shows that the host applying 'A' does not set off a second report.
    expect(reports).toEqual(['A']);
    expect(screen.getByText('label A')).toBeTruthy();
    expect(screen.queryByLabelText('删除选项')).toBeNull();
  });

  test('an empty list reports null', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.button} mandatory items={[]} reports={reports} />);
    // There is no item to fall back on, so the report after the first frame still happens and
    // carries null.
    expect(reports).toEqual([null]);
  });

  test('a value among the items is kept and not reported', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.field} mandatory initial="B" reports={reports} />);
    // The report after the first frame depends on the host's value being null or undefined; 'B' is
    // neither.
    expect(reports).toEqual([]);
    expect(screen.getByText('label B')).toBeTruthy();
  });

  test('a value not among the items opens on the first item, reported only on confirm', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.button} mandatory initial="Z" reports={reports} />);
    // 'Z' matches no key, so the selection already stands at 'A', but the host's value is not null
    // and the first frame stays silent. The host keeps 'Z' until the user confirms.
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByTestId('p'));
    confirm();
    expect(reports).toEqual(['A']);
  });
});

describe('the host owns the value', () => {
  test('the field shows the picker’s own choice, the button the host’s value', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.button} mandatory apply={false} reports={reports} />);
    // Reported, but the host did not apply it: the button still shows its placeholder.
    expect(reports).toEqual(['A']);
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  test('turning and confirming reports the turned item and closes the popup', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.field} reports={reports} />);
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    // Nothing selected: the wheel opens on an empty row before the first item.
    turnTo(3);
    // Row 3 less the empty row is item index 2, so 'C' is the selection being confirmed.
    confirm();
    expect(reports).toEqual(['C']);
    expect(screen.queryByTestId('p-popup')).toBeNull();
    expect(screen.getByText('label C')).toBeTruthy();
  });

  test('confirming without turning, with nothing selected, reports null', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.button} initial="Z" reports={reports} />);
    expect(screen.getByText('label Z')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    confirm();
    // 'Z' is not in the list and the picker is not mandatory, so the selection is index -1 on the
    // empty row, and confirming replaces the host's 'Z' with null.
    expect(reports).toEqual([null]);
  });

  test('cancelling reports nothing, and the next opening starts again from the host’s value', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.custom} initial="B" reports={reports} />);
    fireEvent.press(screen.getByTestId('p'));
    // 'B' is found, so there is no empty row and row 2 is 'C'. That turn changes the picker's
    // selection without telling the host.
    turnTo(2);
    fireEvent.press(screen.getByText('取消'));
    expect(reports).toEqual([]);
    fireEvent.press(screen.getByTestId('p'));
    confirm();
    // Opening derives the selection from the host's value again, which discards the abandoned 'C'.
    expect(reports).toEqual(['B']);
  });

  test('with autoClose off, each confirm reports and the popup stays', () => {
    const reports: (string | null)[] = [];
    render(<Host type={ComponentPickerType.custom} mandatory autoClose={false} reports={reports} />);
    fireEvent.press(screen.getByTestId('p'));
    // The host has applied 'A' by now, so the wheel has no empty row and row 1 is 'B'.
    turnTo(1);
    confirm();
    confirm();
    // 'A' comes from the first frame, then one 'B' per confirm. The host storing 'B' in between
    // does not disturb the selection, which is derived at the start and on opening, not on each
    // render.
    expect(reports).toEqual(['A', 'B', 'B']);
    expect(screen.getByTestId('p-popup')).toBeTruthy();
  });

  test('distinct items with equal keys are the same choice', () => {
    const reports: { id: number; name: string }[] = [];
    const items = [
      { id: 1, name: 'one' },
      { id: 2, name: 'two' },
    ];
    render(
      <ComponentCupertinoItemsPicker
        testID="p"
        type={ComponentPickerType.field}
        value={{ id: 2, name: 'copy' }}
        items={items}
        itemText={(item) => item.name}
        itemValue={(item) => item.id}
        onChange={(item) => item !== null && reports.push(item)}
      />,
    );
    // The label comes from the list's item with key 2, not from the host's object, whose name is
    // 'copy'.
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('p'));
    confirm();
    // The report is the list's own item as well; handing back the host's object would fail here on
    // its name.
    expect(reports).toEqual([items[1]]);
  });

  test.each([
    ['field', ComponentPickerType.field, '请选择'],
    ['button', ComponentPickerType.button, '请选择'],
  ])('%s: delete reports null and brings the placeholder back', (_name, type, placeholder) => {
    const reports: (string | null)[] = [];
    render(<Host type={type} initial="B" reports={reports} />);
    fireEvent.press(screen.getByLabelText('删除选项'));
    expect(reports).toEqual([null]);
    expect(screen.getByText(placeholder)).toBeTruthy();
    expect(screen.queryByLabelText('删除选项')).toBeNull();
  });
});

describe('a disabled picker', () => {
  test.each([
    ['custom', ComponentPickerType.custom],
    ['field', ComponentPickerType.field],
    ['button', ComponentPickerType.button],
  ])('%s: cannot be opened or cleared', (_name, type) => {
    const reports: (string | null)[] = [];
    render(<Host type={type} initial="B" disabled reports={reports} />);
    fireEvent.press(screen.getByTestId('p'));
    expect(screen.queryByTestId('p-popup')).toBeNull();
    const remove = screen.queryByLabelText('删除选项');
    // Whether a disabled picker draws the delete control is left open; if it does, pressing it
    // must report nothing.
    if (remove !== null) fireEvent.press(remove);
    expect(reports).toEqual([]);
  });

  test('disabled while open: the confirm button turns into a spinner', () => {
    const reports: (string | null)[] = [];
    const picker = (disabled: boolean) => (
      <ComponentCupertinoItemsPicker<string>
        testID="p"
        type={ComponentPickerType.custom}
        disabled={disabled}
        autoClose={false}
        value="A"
        items={ITEMS}
        itemText={(item) => item}
        itemValue={(item) => item}
        onChange={(item) => reports.push(item)}
      />
    );
    const view = render(picker(false));
    fireEvent.press(screen.getByTestId('p'));
    // The popup's content is built again in an effect after the picker renders, so act has to
    // flush that effect before the open popup shows the new disabled state.
    act(() => view.rerender(picker(true)));
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Cancel must keep working while confirm is blocked, or the user could not leave the popup.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('p-popup')).toBeNull();
    expect(reports).toEqual([]);
  });
});

test('the popup goes with its picker', () => {
  const picker = (
    <ComponentCupertinoItemsPicker<string>
      testID="p"
      type={ComponentPickerType.button}
      value="A"
      items={ITEMS}
      itemText={(item) => item}
      itemValue={(item) => item}
      onChange={() => {}}
    />
  );
  const view = render(picker);
  fireEvent.press(screen.getByTestId('p'));
  expect(screen.getByTestId('p-popup')).toBeTruthy();
  // Rendering an empty fragment unmounts the picker, and the cleanup of its overlay effect closes
  // the popup, which would otherwise outlive the picker that feeds it.
  act(() => view.rerender(<></>));
  expect(screen.queryByTestId('p-popup')).toBeNull();
});

test('the card presentation is not supported', () => {
  render(
    <ComponentCupertinoItemsPicker<string>
      type={ComponentPickerType.card}
      value={null}
      items={ITEMS}
      itemText={(item) => item}
      itemValue={(item) => item}
      onChange={() => {}}
    />,
  );
  // The card type falls to the default branch of the presentation switch, which draws a notice and
  // wires up no tap or delete handler.
  expect(screen.getByText('暂不支持卡片类型')).toBeTruthy();
});
