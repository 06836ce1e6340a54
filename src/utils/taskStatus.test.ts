/*
 * Feeds raw values to parseTaskStatus and passes its result on to taskStatusLabel.
 */
import { parseTaskStatus, taskStatusLabel } from './taskStatus';

describe('task status', () => {
  it.each([
    ['0', 0, '未付款'],
    ['1', 1, '未发布'],
    ['2', 2, '已分配'],
    [' 3 ', 3, '进行中'],
    ['4', 4, '接手放弃'],
    ['5', 5, '已完成'],
    ['6', 6, '已评价'],
    ['7', 7, '关闭'],
    ['8', 8, ''],
    ['-1', -1, ''],
    [7, 7, '关闭'],
    ['2.5', null, ''],
    ['', null, ''],
    ['abc', null, ''],
    [null, null, ''],
    [undefined, null, ''],
    [2.5, null, ''],
  ])('%j reads as %j labelled %j', (raw, code, label) => {
    expect(parseTaskStatus(raw)).toBe(code);
    // Codes 8 and -1 parse as whole numbers but have no entry in the labels, so they come out
    // empty, as null does.
    expect(taskStatusLabel(parseTaskStatus(raw))).toBe(label);
  });
});
