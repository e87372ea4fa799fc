import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The e-mail form. Its fields are not built yet: the frame only. */
export function PageConsoleUserSettingEmail() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'更换邮箱地址'} />;
}
