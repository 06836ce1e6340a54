import { ChangeNotifier } from '@/lib/ChangeNotifier';

/** A counter kept above the app. */
export class CounterModel extends ChangeNotifier {
  constructor(public readonly count = 0) {
    super();
  }
}
