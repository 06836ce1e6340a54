import { TaskStatus } from '@/utils/taskStatus';

export type RowSide = 'publisher' | 'helper';
export type RowButtonKind = '去支付' | '确认完成' | '去评价' | '确认接单' | '放弃接单';

/** The buttons each side's row offers by status, left to right; other statuses offer none. */
const BUTTONS: Record<RowSide, Partial<Record<number, readonly RowButtonKind[]>>> = {
  publisher: {
    [TaskStatus.unpublished]: ['去支付'],
    [TaskStatus.inProgress]: ['确认完成'],
    [TaskStatus.finished]: ['去评价'],
  },
  helper: {
    [TaskStatus.assigned]: ['确认接单', '放弃接单'],
    [TaskStatus.finished]: ['去评价'],
  },
};

export function rowButtonKinds(side: RowSide, status: number | null): readonly RowButtonKind[] {
  return status === null ? [] : (BUTTONS[side][status] ?? []);
}
