import { useState } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { G } from '@/utils/global';
import { AddressForm } from './AddressForm';
import { draftFromArgs } from './addressForm';

/** "/addressEdit": changes one address of the book, from the arguments the book passes. */
export default function AddressEdit({ args }: PageProps) {
  const [initial] = useState(() => draftFromArgs(args));
  return (
    <AddressForm
      title="修改地址"
      initial={initial}
      send={(body) => G.req.task.editAddress(body)}
      closingEvent="改收货地址成功..."
    />
  );
}
