import { ChangeNotifier } from './ChangeNotifier';

/** The shopping cart (items by key); filled in with the kit's models. */
export class ShoppingCartModel extends ChangeNotifier {
  data = new Map<string, unknown>();
  total = 0;

  init(_saved: unknown): void {}
}
