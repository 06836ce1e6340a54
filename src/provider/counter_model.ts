import { ChangeNotifier } from './ChangeNotifier';

export class CounterModel extends ChangeNotifier {
  constructor(public count = 0) {
    super();
  }
}
