import { Placeholder } from '@/components/Placeholder';

export default function LoginMethod() {
  return <Placeholder title="登录方式" />;
}
