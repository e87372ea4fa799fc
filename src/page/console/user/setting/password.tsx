/** The form that gives the account a new login password; the session then ends. */
import { StoreSystem } from '../../../../store/system';
import { usePageState } from '../../../../utility/page_state';
import { OperatorField, SecretField, SecurityForm } from './form';
import { _PageConsoleUserSettingPasswordState, _passwordRulesLine } from './password.state';

/**
 * The field names given below are the keys of the state's values and errors, so a name changed
 * here must change in PasswordField too.
 */
export function PageConsoleUserSettingPassword() {
  const state = usePageState(() => new _PageConsoleUserSettingPasswordState());
  // With the rules "a" and "b" the first line reads "1.密码规则：a,b"; the third announces the sign-out
  // that follows a successful change.
  const help = [
    _passwordRulesLine(StoreSystem.PasswdRule),
    '2.用于登录平台所使用的的凭证，请妥善保管，丢失后将无法找回。',
    '3.设置成功后，当前登录的账号将会自动退出',
  ];
  return (
    <SecurityForm state={state} title="设置密码" help={help}>
      <SecretField state={state} field="password" label="登录密码：" note="遵循密码规则填写。" />
      <SecretField state={state} field="confirm" label="确认密码：" note="与【登录密码】保持一致。" />
      <OperatorField state={state} />
    </SecurityForm>
  );
}
