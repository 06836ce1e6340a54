import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function MatchingPage(_props: PageProps) {
  return <Placeholder title="匹配" />;
}
