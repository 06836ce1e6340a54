import type { PageProps } from '@/routes/types';
import { Placeholder } from '@/components/Placeholder';

export default function AddressEdit(_props: PageProps) {
  return <Placeholder title="编辑地址" />;
}
