import { useState } from 'react';
import { G } from '@/utils/global';
import { AddressForm } from './AddressForm';
import { emptyDraft } from './addressForm';

/** A new address of the book; the book opens it in a pop-up. */
export function AddressAdd() {
  const [initial] = useState(emptyDraft);
  return (
    <AddressForm
      title="添加地址"
      initial={initial}
      send={(body) => G.req.task.addAddress(body)}
      closingEvent="增加地址..."
      blurBeforePicking
      clipPlaceName
    />
  );
}
