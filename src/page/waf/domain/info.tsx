import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** One domain's details. Not built yet: the frame only. */
export function PageWafDomainInfo(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'域名详情'} />;
}
