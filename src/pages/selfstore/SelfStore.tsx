import { Placeholder } from '@/components/Placeholder';

export default function SelfStore() {
  return <Placeholder title="自提门店" />;
}
