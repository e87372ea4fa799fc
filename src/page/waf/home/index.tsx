import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The security dashboard, the "总览" tab. Its statistics cards are not built yet: the frame only. */
export function PageWafHome() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'总览'} back={false} showLetter />;
}
