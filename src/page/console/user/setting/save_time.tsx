/** The form that sets how many months the service keeps the account's data. */
import { StyleSheet, Text } from 'react-native';

import { argb, useHalvoTheme } from '../../../../theme';
import { usePageState } from '../../../../utility/page_state';
import { OperatorField, SecurityField, SecurityForm } from './form';
import { _PageConsoleUserSettingSaveTimeState } from './save_time.state';

export function PageConsoleUserSettingSaveTime() {
  // The state's constructor fills in the stored months, so the field opens with the current value.
  const state = usePageState(() => new _PageConsoleUserSettingSaveTimeState());
  const theme = useHalvoTheme();
  // Typed text goes into the state and comes back as the field's value. Three characters are
  // enough for 240 but also admit 999, so the range check in _submit is still needed.
  return (
    <SecurityForm
      state={state}
      title="设置数据存储时长"
      help={['1.操作数据、业务数据在平台存储的时长。']}
      gap={8}
    >
      <SecurityField
        testID="field-value"
        label="存储时长："
        note="填写有效的存储时长。"
        value={state.values.value}
        onChangeText={(text) => state.setValue('value', text)}
        maxLength={3}
        error={state.errors.value}
        suffix={<Text style={[styles.unit, { color: argb(theme.halvo.text) }]}>个月</Text>}
      />
      <OperatorField state={state} />
    </SecurityForm>
  );
}

/**
 * Only the size is fixed here; the unit's colour depends on the theme and is added at render.
 */
const styles = StyleSheet.create({ unit: { fontSize: 14 } });
