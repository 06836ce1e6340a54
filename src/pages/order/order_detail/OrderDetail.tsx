import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function OrderDetail(_props: PageProps) {
  return <Placeholder title="订单详情" />;
}
