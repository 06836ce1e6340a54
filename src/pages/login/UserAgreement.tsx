import { Placeholder } from '@/components/Placeholder';

export default function UserAgreement() {
  return <Placeholder title="用户协议" />;
}
