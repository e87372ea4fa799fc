/*
 * Times two costs through `measure`: building the region table from its encoded names, and
 * changing the province in picker state.
 */
import { measure } from '../../test/bench';
import { _ComponentCupertinoAddressPickerSate } from '../components/picker.address.state';
import { ModelAddress } from '../model/address';
import { _buildAddressTable, UtilityAddress } from './address';
import { ADDRESS_DATA } from './address.data';

beforeAll(() => UtilityAddress.load());

test('region table: building it at its first read', () => {
  // Calls the builder directly, because `_datas` keeps its table after the first read.
  measure('UtilityAddress first read (build the table)', () => void _buildAddressTable(ADDRESS_DATA));
});

test('address picker: one province change', () => {
  const state = new _ComponentCupertinoAddressPickerSate().initState(
    ModelAddress.fromString('江苏-南京市-鼓楼区'),
  );
  let province = 0;
  measure('address picker province change', () => {
    // With 34 provinces the index runs 7, 14, 21, 28, 1.
    province = (province + 7) % state.provinces.length;
    state.selectProvince(province);
  });
});
