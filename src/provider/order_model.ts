import type { OrderData } from '@/jsonserialize/order/data';
import { ChangeNotifier } from '@/lib/ChangeNotifier';

/** The goods of an order, by the same keys as the cart. */
export class OrderModel extends ChangeNotifier {
  constructor(public readonly data: Map<string, OrderData> = new Map()) {
    super();
  }
}
