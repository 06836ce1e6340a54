import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function SkillInfo(_props: PageProps) {
  return <Placeholder title="技能详情" />;
}
