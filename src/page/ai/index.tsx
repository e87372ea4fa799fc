import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';

/** The assistant's sessions, the "助手" tab. Its list is not built yet: the frame only. */
export function PageAi() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'智能助手'} back={false} showLetter />;
}
