import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function WebViewPlugin(_props: PageProps) {
  return <Placeholder title="网页" />;
}
