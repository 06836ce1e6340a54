import { Placeholder } from '@/components/Placeholder';

export default function DiningCode() {
  return <Placeholder title="取餐码" />;
}
