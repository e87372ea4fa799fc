import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The audit action. Not built yet: the frame only. */
export function PageWafDomainActionAudit(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'域名审核'} />;
}
