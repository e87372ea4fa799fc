import { HalvoLayout } from '../../layout';
import { useBuildContext } from '../../utility/context';

/** The assistant's settings. Its rows are not built yet: the frame only. */
export function PageAiSetting() {
  const context = useBuildContext();
  return <HalvoLayout context={context} title={'智能助手配置'} />;
}
