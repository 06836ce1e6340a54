/** Task status codes as the task records carry them (a whole number written as text). */
export const TaskStatus = {
  unpaid: 0,
  unpublished: 1,
  assigned: 2,
  inProgress: 3,
  abandoned: 4,
  finished: 5,
  evaluated: 6,
  closed: 7,
} as const;

const LABELS: readonly string[] = [
  '未付款',
  '未发布',
  '已分配',
  '进行中',
  '接手放弃',
  '已完成',
  '已评价',
  '关闭',
];

/** The status as a whole number, or null when the value is not one (a decimal text or a number). */
export function parseTaskStatus(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The status label; an unknown code (or none) has an empty label. */
export function taskStatusLabel(status: number | null | undefined): string {
  if (status == null || !Number.isInteger(status)) return '';
  return LABELS[status] ?? '';
}
