import { Placeholder } from '@/components/Placeholder';

export default function ExampleARow() {
  return <Placeholder title="行" />;
}
