import { Placeholder } from '@/components/Placeholder';

export default function ExampleACheckBox() {
  return <Placeholder title="复选框" />;
}
