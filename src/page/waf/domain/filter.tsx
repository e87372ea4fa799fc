import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The domain list's filter. Not built yet: the frame only. */
export function PageWafDomainFilter(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'域名管理-筛选条件'} />;
}
