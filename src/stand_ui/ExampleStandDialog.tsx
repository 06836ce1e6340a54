import { Placeholder } from '@/components/Placeholder';

export default function ExampleStandDialog() {
  return <Placeholder title="对话框" />;
}
