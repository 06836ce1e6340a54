import { Placeholder } from '@/components/Placeholder';

export default function ExamplePullToRefresh() {
  return <Placeholder title="下拉刷新" />;
}
