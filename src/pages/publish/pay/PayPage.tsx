import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function PayPage(_props: PageProps) {
  return <Placeholder title="支付" />;
}
