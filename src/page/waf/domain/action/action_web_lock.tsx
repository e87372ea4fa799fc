import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The one-key lock action. Not built yet: the frame only. */
export function PageWafDomainActionWebLock(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'一键锁定'} />;
}
