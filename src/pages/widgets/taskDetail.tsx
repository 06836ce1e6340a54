import type { ReactNode } from 'react';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { customAppbar } from '@/utils/customAppbar';
import { hideBroken } from '@/utils/hideBroken';
import { NoData } from '@/utils/useDetailLoad';
import { TaskDetail } from '@/jsonserialize/task_info';
import type { RouteArgs } from '@/navigator/store';
import { launcher, telUrl } from '@/platform/launcher';
import './taskDetail.css';

const LOGO = 'lib/assets/images/logo.png';

/** What the detail pages show: the defaults until the task arrives, then the task's own values. */
export interface DetailMap {
  id: number | undefined;
  avatar: string | undefined;
  nickname: string | undefined;
  authentication: string | number | undefined;
  task_money: string | number | undefined;
  title: string | undefined;
  illustrate: string | undefined;
  illustrateimage: readonly string[];
  mobile: string | undefined;
}

export const DEFAULT_DETAIL: DetailMap = {
  id: 0,
  avatar: '',
  nickname: '',
  authentication: 0,
  task_money: 0,
  title: '',
  illustrate: '',
  illustrateimage: [],
  mobile: '',
};

/** The route's `id` when it is a whole number; anything else names no task. */
export function routeId(args: RouteArgs): number | undefined {
  const id = args?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** Only these values of `authentication` mean a verified publisher. */
export function isVerified(value: unknown): boolean {
  return value === '已实名' || value === '1' || value === 1;
}

export const verificationText = (value: unknown): string =>
  isVerified(value) ? '已实名认证通过' : '未实名认证';

/** Stores the task handed to the matching page; a missing or broken id removes the preference. */
export function storeTaskId(id: unknown): void {
  const whole = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  SpUtil.putInt('taskId', whole).catch((e: unknown) => console.log('taskId not stored', e));
}

/** The task of "/mytask/task_detail", as the nine keys the pages read. */
export async function fetchTaskDetail(id: number): Promise<DetailMap> {
  const r = await G.req.taskList.getInfo({ id });
  const rec = TaskDetail.fromJson(r.body);
  const d = rec.data;
  if (!d) throw new NoData(rec.msg);
  return {
    id: d.id,
    avatar: d.avatar,
    nickname: d.nickname,
    authentication: d.authentication,
    task_money: d.taskMoney,
    title: d.title,
    illustrate: d.illustrate,
    illustrateimage: d.illustrateimage ?? [],
    mobile: d.mobile,
  };
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A network picture over the app logo, which stays while the picture is missing or broken. */
export function NetImage({ src, className }: { src: string | undefined; className: string }) {
  return (
    <div className={`${className} detail-img`}>
      <img className="detail-img-logo" src={LOGO} alt="" draggable={false} />
      {src ? (
        <img className="detail-img-net" src={src} alt="" draggable={false} onError={hideBroken} />
      ) : null}
    </div>
  );
}

/** One cell of the bottom bar: an icon over its label. */
export function BarCell({
  icon,
  label,
  onTap,
  waiting = false,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  /** Drawn faded while what it acts on has not arrived. */
  waiting?: boolean;
}) {
  return (
    <button type="button" className="detail-bar-cell" aria-disabled={waiting || undefined} onClick={onTap}>
      <img src={icon} alt="" width={25} height={25} draggable={false} />
      <span>{label}</span>
    </button>
  );
}

export const EmptyCell = () => <div className="detail-bar-cell" aria-hidden="true" />;

/** Opens the phone's dialler on the number, without waiting; a number with nothing to dial does nothing. */
export function callPhone(mobile: unknown): void {
  const url = telUrl(mobile);
  if (!url) return;
  launcher()
    .open(url)
    .catch((e: unknown) => console.log('dialler not opened', e));
}

/** The "联系TA" cell, shown only for a number there is something to dial of. */
export function ContactCell({ mobile }: { mobile: unknown }) {
  if (!telUrl(mobile)) return <EmptyCell />;
  return <BarCell icon="lib/assets/images/view_b_icon2.png" label="联系TA" onTap={() => callPhone(mobile)} />;
}

/** The outlined star and share icons of the detail pages' bars; neither does anything. */
export function StarShareActions() {
  return (
    <>
      <span className="detail-bar-icon" aria-label="收藏" role="img">
        <svg viewBox="0 0 24 24" width={25} height={25} aria-hidden="true">
          <path
            d="M12 3.6l2.5 5.3 5.8.7-4.3 4 1.1 5.7L12 16.5l-5.1 2.8 1.1-5.7-4.3-4 5.8-.7z"
            fill="none"
            stroke="currentColor"
            strokeWidth={1.6}
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className="detail-bar-icon" aria-label="分享" role="img">
        <svg viewBox="0 0 24 24" width={25} height={25} aria-hidden="true">
          <circle cx={18} cy={5.5} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.6} />
          <circle cx={6} cy={12} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.6} />
          <circle cx={18} cy={18.5} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.6} />
          <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" stroke="currentColor" strokeWidth={1.6} />
        </svg>
      </span>
    </>
  );
}

export interface TaskDetailScreenProps {
  detail: DetailMap;
  /** The header band's height: 70 on the task hall's page, 75 on the own-task page. */
  headerHeight: number;
  actions?: ReactNode;
  /** "地图"; it does nothing until the task has arrived. */
  onMap: () => void;
  loaded: boolean;
  fourthCell: ReactNode;
}

/** The screen both task detail pages build from their state. */
export function TaskDetailScreen({
  detail,
  headerHeight,
  actions,
  onMap,
  loaded,
  fourthCell,
}: TaskDetailScreenProps) {
  const photoHeight = G.screenWidth();
  return (
    <div className="detail-page">
      {customAppbar(undefined, { title: '任务详情', actions })}
      <div className="detail-body">
        <div className="detail-header" style={{ height: headerHeight }}>
          <NetImage src={detail.avatar} className="detail-avatar" />
          <div className="detail-who">
            <div className="detail-nickname">{text(detail.nickname)}</div>
            <div className="detail-verified">
              <img src="lib/assets/images/view_icon1.png" alt="" width={10} height={10} />
              <span>{verificationText(detail.authentication)}</span>
            </div>
          </div>
        </div>
        <div className="detail-card">
          <div className="detail-price">
            <span className="detail-price-mark">¥ </span>
            <span className="detail-price-amount">{text(detail.task_money)}</span>
          </div>
          <div className="detail-title">{text(detail.title)}</div>
          <div className="detail-illustrate">{text(detail.illustrate)}</div>
          {detail.illustrateimage.map((url, i) => (
            <div key={i} className="detail-photo" style={{ height: photoHeight }}>
              <NetImage src={url} className="detail-photo-img" />
            </div>
          ))}
        </div>
      </div>
      <div className="detail-bar">
        <BarCell icon="lib/assets/images/view_b_icon1.png" label="留言" />
        <ContactCell mobile={detail.mobile} />
        <BarCell icon="lib/assets/images/view_b_icon-ds.png" label="地图" onTap={onMap} waiting={!loaded} />
        {fourthCell}
      </div>
    </div>
  );
}
