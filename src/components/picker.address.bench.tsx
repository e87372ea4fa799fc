/*
 * Times how long the open address picker takes to answer a change of its province wheel, redrawing
 * included. The popup is opened once, outside the measured callback, which then reports a new
 * province on each call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { measure } from '../../test/bench';
import { ModelAddress } from '../model/address';
import { UtilityAddress } from '../utility/address';
import { ComponentPickerConfigCustom, ComponentPickerType } from './picker';
import { ComponentCupertinoAddressPicker } from './picker.address';
import { renderInApp } from './picker.testing';

beforeAll(() => UtilityAddress.load());

test('address picker: one province change with the popup drawn again', () => {
  renderInApp(
    <ComponentCupertinoAddressPicker
      testID="a"
      type={ComponentPickerType.custom}
      configCustom={new ComponentPickerConfigCustom({ titleText: '联系地址' })}
      value={ModelAddress.fromString('江苏-南京市-鼓楼区')}
      onConfirm={() => undefined}
    />,
  );
  fireEvent.press(screen.getByText('联系地址'));
  let province = 9;
  measure('address picker province change, drawn (ms)', () => {
    // Steps of 7 modulo 34 share no factor, so all indices from 0 to 33 come up before one
    // repeats, and no report names the current province.
    province = (province + 7) % 34;
    act(() =>
      fireEvent(screen.getByTestId('a-wheel-province'), 'valueChanged', {
        index: province,
        item: { value: province },
      }),
    );
  });
});
