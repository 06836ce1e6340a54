import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function PersonalSetup(_props: PageProps) {
  return <Placeholder title="个人设置" />;
}
