import { ChangeNotifier } from './ChangeNotifier';

export class OrderModel extends ChangeNotifier {
  data = new Map<string, unknown>();
}
