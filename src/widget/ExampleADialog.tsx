import { Placeholder } from '@/components/Placeholder';

export default function ExampleADialog() {
  return <Placeholder title="对话框" />;
}
