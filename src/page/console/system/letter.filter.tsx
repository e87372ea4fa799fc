import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** The letters' filter. Not built yet: the frame only. */
export function PageConsoleSystemLetterFilter(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'站内信-筛选条件'} />;
}
