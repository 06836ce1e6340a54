import { Placeholder } from '@/components/Placeholder';

export default function UserPrivacy() {
  return <Placeholder title="隐私政策" />;
}
