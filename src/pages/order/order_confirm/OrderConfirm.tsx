import { Placeholder } from '@/components/Placeholder';

export default function OrderConfirm() {
  return <Placeholder title="确认订单" />;
}
