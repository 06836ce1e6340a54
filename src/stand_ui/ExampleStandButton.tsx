import { Placeholder } from '@/components/Placeholder';

export default function ExampleStandButton() {
  return <Placeholder title="按钮" />;
}
