import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function ExampleWidgetsList(_props: PageProps) {
  return <Placeholder title="组件列表" />;
}
