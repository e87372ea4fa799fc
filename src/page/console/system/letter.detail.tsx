import { HalvoLayout } from '../../../layout';
import { useBuildContext } from '../../../utility/context';

/** One letter. Not built yet: the frame only. */
export function PageConsoleSystemLetterDetail(_props: Record<string, unknown>) {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'站内信详情'} />;
}
