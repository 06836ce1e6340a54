import { Placeholder } from '@/components/Placeholder';

export default function StoreDetail() {
  return <Placeholder title="门店详情" />;
}
