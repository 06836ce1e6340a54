import { Placeholder } from '@/components/Placeholder';

export default function AddressList() {
  return <Placeholder title="任务地址" />;
}
