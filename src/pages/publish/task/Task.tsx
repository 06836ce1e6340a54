import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function Task(_props: PageProps) {
  return <Placeholder title="发布任务" />;
}
