import { Placeholder } from '@/components/Placeholder';

export default function OrderEvaluation() {
  return <Placeholder title="评价" />;
}
