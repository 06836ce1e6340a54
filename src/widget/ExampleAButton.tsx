import { Placeholder } from '@/components/Placeholder';

export default function ExampleAButton() {
  return <Placeholder title="按钮" />;
}
