/*
 * Checks the yuan-to-fen conversion against amounts that round, amounts that are unpayable and
 * values that are not numbers.
 */
import { toFen } from './fen';

describe('toFen', () => {
  // 0.004 and 1e-7 are above zero but round to 0 fen; 1e300 exceeds the safe integers.
  it.each`
    money         | fen
    ${0.07}       | ${7}
    ${12.5}       | ${1250}
    ${50}         | ${5000}
    ${1.005}      | ${101}
    ${0.1 + 0.2}  | ${30}
    ${1e-7}       | ${null}
    ${0.004}      | ${null}
    ${0}          | ${null}
    ${-3}         | ${null}
    ${Number.NaN} | ${null}
    ${Infinity}   | ${null}
    ${1e300}      | ${null}
    ${'12.5'}     | ${null}
    ${null}       | ${null}
    ${undefined}  | ${null}
    ${{}}         | ${null}
  `('$money → $fen', ({ money, fen }: { money: unknown; fen: number | null }) => {
    expect(toFen(money)).toBe(fen);
  });
});
