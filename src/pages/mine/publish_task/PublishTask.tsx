import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function PublishTask(_props: PageProps) {
  return <Placeholder title="我发的任务" />;
}
