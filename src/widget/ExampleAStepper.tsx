import { Placeholder } from '@/components/Placeholder';

export default function ExampleAStepper() {
  return <Placeholder title="步进器" />;
}
