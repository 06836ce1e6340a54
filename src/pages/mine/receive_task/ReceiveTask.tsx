import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function ReceiveTask(_props: PageProps) {
  return <Placeholder title="我接的任务" />;
}
