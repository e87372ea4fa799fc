/** The form that switches the account's virtual MFA on or off with a code sent to the bound mobile number. */
import { usePageState } from '../../../../utility/page_state';
import { CaptchaField, SecurityForm } from './form';
import { _PageConsoleUserSettingMfaState } from './mfa.state';

export function PageConsoleUserSettingMfa() {
  const state = usePageState(() => new _PageConsoleUserSettingMfaState());
  return (
    <SecurityForm
      state={state}
      title="设置虚拟MFA"
      help={['1.用于安全验证的一个方式，绑定后开启登录二次验证。']}
      // The button says which way the switch goes.
      confirmLabel={state.enabling ? '确定开启' : '确定关闭'}
    >
      <CaptchaField state={state} onSend={state._send} enabled={state.enabled} labelGap={4} />
    </SecurityForm>
  );
}
