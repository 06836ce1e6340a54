import { Placeholder } from '@/components/Placeholder';

export default function Publish() {
  return <Placeholder title="发布" />;
}
