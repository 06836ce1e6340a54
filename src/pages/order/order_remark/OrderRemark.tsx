import { Placeholder } from '@/components/Placeholder';

export default function OrderRemark() {
  return <Placeholder title="备注" />;
}
