import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';

/** The chat page of one session. Its messages are not built yet: the frame only. */
export function PageAiSession({ session }: { session?: unknown; isNew?: boolean }) {
  const context = useBuildContext();
  const title = (session as { title?: unknown } | undefined)?.title;
  return <HalvoLayout context={context} title={`会话：${typeof title === 'string' ? title : ''}`} />;
}
