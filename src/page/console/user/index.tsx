import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The user centre, the "我的" tab. Its rows are not built yet: the frame only. */
export function PageConsoleUser() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'个人中心'} back={false} showLetter />;
}
