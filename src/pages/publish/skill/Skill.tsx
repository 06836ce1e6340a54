import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function Skill(_props: PageProps) {
  return <Placeholder title="发布技能" />;
}
