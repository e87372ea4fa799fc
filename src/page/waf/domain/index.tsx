import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The domain list, the "域名" tab. Its list is not built yet: the frame only. */
export function PageWafDomain() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'域名管理'} back={false} showLetter />;
}
