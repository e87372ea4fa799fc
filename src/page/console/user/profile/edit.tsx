/** The editor of the nickname or the real name: one field, saved with the whole profile on "确定". */
import { StyleSheet, View } from 'react-native';

import { HalvoLayout } from '../../../../layout';
import { HalvoLayoutUtility } from '../../../../layout.utility';
import { usePageState } from '../../../../utility/page_state';
import { ConfirmAction, RequiredStar, UserTextField } from '../user.field';
import {
  _PageConsoleUserProfileEditTextState,
  NAME_MAX_LENGTH,
  PageConsoleUserProfileEditTextType,
} from './edit.state';

export { PageConsoleUserProfileEditTextType } from './edit.state';

/**
 * Shows one text field whose section label, star and note come from the state's spec for the given
 * type. The confirm button calls the state's _submit, which decides between saving, warning and
 * closing. Without a type the nickname is edited.
 */
export function PageConsoleUserProfileEditText({
  type = PageConsoleUserProfileEditTextType.nickName,
}: {
  type?: PageConsoleUserProfileEditTextType;
}) {
  // The type enters through the state's constructor, so the title, the texts and the field that is
  // saved follow from the same choice.
  const state = usePageState(() => new _PageConsoleUserProfileEditTextState(type));
  const { context, loading, spec } = state;
  return (
    <HalvoLayout
      context={context}
      title={state.title}
      actions={[<ConfirmAction key="confirm" onPress={state._submit} loading={loading} />]}
      body={
        <View style={styles.body}>
          {HalvoLayoutUtility.widgetCustomTitle(context, spec.section, { left: 12, right: 12, bottom: 4 })}
          <UserTextField
            label={spec.section}
            prefix={spec.star ? <RequiredStar /> : undefined}
            prefixWidth={32}
            value={state.text}
            onChangeText={state.setText}
            maxLength={NAME_MAX_LENGTH}
            note={spec.note}
          />
        </View>
      }
    />
  );
}

/**
 * With flex 1 the body takes the height that the layout leaves it.
 */
const styles = StyleSheet.create({ body: { flex: 1, padding: 12 } });
