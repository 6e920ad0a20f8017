import { pop } from '@/routes/navigator';
import { Screen } from '@/widgets/screen';

/** The route-planning page: a title and nothing yet. */
export function Line() {
  return <Screen testID="line-page" title="路线规划示例" onBack={pop} />;
}
