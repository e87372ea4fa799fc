import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The reset action. Not built yet: the frame only. */
export function PageWafDomainActionReset(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'域名重置'} />;
}
