import Big from 'big.js';

/**
 * A task's money in yuan as the amount in fen the order sends: its decimal text times 100 in
 * exact decimal arithmetic, halves rounded up (0.07 gives 7, 1.005 gives 101). Anything but a
 * finite number above zero gives null: there is nothing that could be paid.
 */
export function toFen(taskMoney: unknown): number | null {
  if (typeof taskMoney !== 'number' || !Number.isFinite(taskMoney) || taskMoney <= 0) return null;
  const fen = new Big(String(taskMoney)).times(100).round(0, Big.roundHalfUp).toNumber();
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null;
}
