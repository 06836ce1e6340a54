import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function TaskInfo(_props: PageProps) {
  return <Placeholder title="任务详情" />;
}
