import { HalvoLayout } from '../../../../layout';
import { useBuildContext } from '../../../../utility/context';

/** The one-key close action. Not built yet: the frame only. */
export function PageWafDomainActionWebClose(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'一键关闭'} />;
}
