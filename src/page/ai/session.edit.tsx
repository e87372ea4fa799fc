import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';

/** The rename of a chat session. Not built yet: the frame only. */
export function PageAiSessionEditTitle(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'修改会话标题'} />;
}
