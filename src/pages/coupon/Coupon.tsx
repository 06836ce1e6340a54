import { Placeholder } from '@/components/Placeholder';

export default function Coupon() {
  return <Placeholder title="优惠券" />;
}
