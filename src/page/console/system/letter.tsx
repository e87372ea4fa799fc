import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The station letters inbox. Its list is not built yet: the frame only. */
export function PageConsoleSystemLetter() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'站内信'} />;
}
