/*
 * Renders the form for publishing a task, sends it and leads on to payment. One state object holds
 * both the values to send, under form, and the texts shown in the rows, so a picker writes the two
 * together and they stay in step. Row pickers wait for a pop-up, then write if a choice came back
 * and the page is still there. Publishing takes the newest form with the photo upload text, checks
 * both and sends them; an accepted reply stores the task id, starts the form afresh and schedules
 * the payment page. Photos are kept apart from that state, in road, and so need their own reset.
 */
import type { ReactNode } from 'react';
import type { PageProps } from '@/navigator/pageProps';
import { usePresence, useRoute } from '@/navigator/context';
import { customAppbar } from '@/utils/customAppbar';
import { ARow } from '@/components/ARow';
import { icontupian6 } from '@/utils/Icon';
import { MoneyInput } from '@/utils/MoneyTextInputFormatter';
import { G } from '@/utils/global';
import { SpUtil } from '@/utils/SpUtil';
import { formatDate } from '@/utils/formatDate';
import { RecordReadError } from '@/jsonserialize/schema';
import { usePhotoRoad } from '@/components/photos/usePhotoRoad';
import { PhotoGrid } from '@/components/photos/PhotoGrid';
import { pickCategory, pickPlace, PublishButton, useFormState, usePublishOnce } from '../widgets/publishForm';
import { pickDateTime, pickFromList, pickNumber } from './pickers';
import {
  FORM_VALUE_FORMAT,
  PEOPLE_MAX,
  PEOPLE_MIN,
  ROW_TEXT_FORMAT,
  SERVICE_MODES,
  SEXES,
  SKILLS,
  WINDOW_MS,
  freshTaskState,
  isAimedAtOne,
  publishBody,
  publishCheck,
  type TaskState,
} from './taskForm';
import './Task.css';

const LABEL_COLOR = 'rgba(56, 56, 56, 1)';
const CHEVRON_COLOR = 'rgba(99, 71, 58, 1)';
/** How long the "发布成功" form shows before the payment page opens. */
export const PAY_DELAY_MS = 1000;

/** The task form "发布任务": a need with its photos, category, window, address and budget. */
export default function Task({ args }: PageProps) {
  const route = useRoute();
  const { alive } = usePresence();
  // The clock is read inside the function, so the default window starts when the state is built.
  // The route's args may preselect a category and name the person the task is aimed at.
  const { state, setState, setForm, latest } = useFormState(() => freshTaskState(args, new Date()));
  const { road, photos } = usePhotoRoad();
  const { publish, publishing, statusText } = usePublishOnce();
  const { form } = state;

  // Like the other pickers, this asks alive() after the await, because the page may be gone by the
  // time the pop-up settles. A dismissed pop-up leaves the form as it was.
  const _showCategory = async () => {
    const choice = await pickCategory();
    if (choice && alive()) setForm(choice.keys, { categoryText: choice.text });
  };

  const _showMap = async () => {
    const place = await pickPlace();
    // The place goes into the form whole, while its area alone becomes the text of the address
    // row.
    if (place && alive()) setForm(place, { addressText: place.area });
  };

  const _pickStart = async () => {
    // Read through latest at the tap. It feeds the picker's footer; the wheels themselves open on
    // min.
    const current = latest.current.startText;
    const moment = await pickDateTime({ title: '开启时间选择', min: new Date(), current });
    if (!moment || !alive()) return;
    // Works from the state at the time of the update, not from the one seen before the pop-up
    // opened, so edits made meanwhile are kept.
    setState((s) => {
      const next: TaskState = {
        ...s,
        startTime: moment,
        startText: formatDate(moment, ROW_TEXT_FORMAT),
        form: { ...s.form, bespeaktime: formatDate(moment, FORM_VALUE_FORMAT) },
      };
      // A start moved past the end takes the end along, keeping the default window.
      if (s.endTime < moment) {
        // With a window of 14:30 to 15:00, a start moved to 16:00 makes the end 16:30; a start
        // moved to 14:30 or earlier would leave 15:00 alone.
        const end = new Date(moment.getTime() + WINDOW_MS);
        next.endTime = end;
        next.endText = formatDate(end, ROW_TEXT_FORMAT);
        // next.form was created just above by the spread, so this assignment does not touch the
        // previous state's form.
        next.form.bespeakendtime = formatDate(end, FORM_VALUE_FORMAT);
      }
      return next;
    });
  };

  const _pickEnd = async () => {
    const { startTime, endText } = latest.current;
    // The end may precede neither the start nor the present. With a start of 14:30 and a clock at
    // 14:40, min is 14:40, which the picker's half-hour steps lift to 15:00.
    const min = new Date(Math.max(Date.now(), startTime.getTime()));
    const moment = await pickDateTime({ title: '结束时间选择', min, current: endText });
    if (!moment || !alive()) return;
    setState((s) => ({
      ...s,
      endTime: moment,
      endText: formatDate(moment, ROW_TEXT_FORMAT),
      form: { ...s.form, bespeakendtime: formatDate(moment, FORM_VALUE_FORMAT) },
    }));
  };

  const _pickPeople = async () => {
    const n = await pickNumber({ title: '人数选择', min: PEOPLE_MIN, max: PEOPLE_MAX });
    if (n !== undefined && alive()) setForm({ people: n });
  };

  const _publishTask = () =>
    publish({
      roads: [road],
      // The form comes from latest, so the values are those at the time of reading rather than
      // those of the render that created this function.
      read: () => ({ form: latest.current.form, imageUpload: road.uploadText }),
      // The result is the message of the first failed check, or null when the form may go out.
      check: (v) => publishCheck(v.form, v.imageUpload),
      send: (v) => G.req.task.publishTask(publishBody(v.form, v.imageUpload)),
      accepted: (body, v) => {
        const id = body.data?.id;
        // An id such as the text "32" is refused here, before anything is stored or cleared, so
        // the filled-in form survives the error.
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new RecordReadError('data.id', 'a whole number');
        // The amount handed to the payment page is the one in the reply, not the budget typed into
        // the form.
        const taskMoney = body.data?.taskMoney;
        void SpUtil.putInt('taskId', id);
        // Under this key goes a yes or no, not the user's id: 25 is stored as true, null and 0 as
        // false.
        void SpUtil.putBool('aboutuser_id', isAimedAtOne(v.form.aboutuser_id));
        // Built from the same args, so a preselected category and an aimed-at person come back,
        // while the default window restarts at the current time.
        if (alive()) setState(freshTaskState(args, new Date()));
        road.reset();
        // The form stays under the payment page, which opens even when the user has left it.
        setTimeout(() => void G.pushNamed('/pay', { arguments: { taskMoney } }), PAY_DELAY_MS);
      },
      // "发布成功" goes with the form: it does not stand over the payment page.
      tell: { from: route },
    });

  const label = (text: string) => (
    <span className="task-row-label" style={{ color: LABEL_COLOR }}>
      {text}
    </span>
  );
  const trailing = (content: ReactNode) => (
    <span className="task-row-value a-row-value">
      <span className="a-row-value-text">{content}</span>
      {icontupian6(CHEVRON_COLOR, 20)}
    </span>
  );
  const row = (text: string, value: ReactNode, onPressed: () => void) => (
    <ARow height={50} leftChild={label(text)} rightChild={trailing(value)} onPressed={onPressed} />
  );

  // Each entry joins the options of a list picker with the step that applies its result. The index
  // is the value sent and the text at that index is shown: index 2 of the service list gives
  // service_mode 2 and "电话咨询".
  const listPickers = {
    service: {
      title: '服务方式选择',
      items: SERVICE_MODES,
      apply: (i: number) =>
        setForm({ service_mode: i }, { serviceText: SERVICE_MODES[i] ?? SERVICE_MODES[0] }),
    },
    sex: {
      title: '性别选择',
      items: SEXES,
      apply: (i: number) => setForm({ sex: i }, { sexText: SEXES[i] ?? SEXES[0] }),
    },
    skill: {
      title: '技能选择',
      items: SKILLS,
      selected: 1,
      // Index 1 is "不需要", which is also the form's default, hence the wheel opening on 1 and the
      // fallback to the same text.
      apply: (i: number) => setForm({ skill: i }, { skillText: SKILLS[i] ?? SKILLS[1] }),
    },
  };
  const _pickFromList = async (name: keyof typeof listPickers) => {
    const { apply, ...opts } = listPickers[name];
    const i = await pickFromList(opts);
    // Compared with undefined because 0 is a valid choice, the first item of the list.
    if (i !== undefined && alive()) apply(i);
  };

  // The untouched budget is the number 0 and is shown as an empty field, so the placeholder is
  // visible; from the first edit on it is kept as the typed text.
  return (
    <div className="task-page">
      {customAppbar(true, {
        title: '发布任务',
        actions: <PublishButton busy={publishing} onTap={() => void _publishTask()} />,
      })}
      <div className="task-body">
        <div className="task-card">
          <input
            className="task-title"
            placeholder="标题，请用一句话描述您的需求"
            value={form.title}
            onChange={(e) => setForm({ title: e.target.value })}
          />
          <div className="task-content">
            <textarea
              placeholder="内容，越清晰具体，需求完成质量越高哦"
              rows={3}
              maxLength={100}
              value={form.illustrate}
              onChange={(e) => setForm({ illustrate: e.target.value })}
            />
            <span className="task-counter">{form.illustrate.length}/100</span>
          </div>
          <div className="task-photos">
            <PhotoGrid road={road} photos={photos} label="添加任务图片" />
          </div>
        </div>

        <div className="task-rows">
          {row('任务类型', state.categoryText || '请选择类型', () => void _showCategory())}
          {row('服务方式', state.serviceText, () => void _pickFromList('service'))}
          {row('预约开始时间', state.startText, () => void _pickStart())}
          {row('预约结束时间', state.endText, () => void _pickEnd())}
          {row('任务地址', <span className="task-address">{state.addressText}</span>, () => void _showMap())}
        </div>
        <div className="task-rows">
          {row('帮手人数', String(form.people), () => void _pickPeople())}
          {row('性别', state.sexText, () => void _pickFromList('sex'))}
          {row('技能', state.skillText, () => void _pickFromList('skill'))}
          <ARow
            height={50}
            leftChild={label('预算')}
            rightChild={
              <MoneyInput
                className="task-budget"
                placeholder="请输入预算(元)"
                aria-label="预算"
                value={typeof form.task_money === 'string' ? form.task_money : ''}
                onChange={(text) => setForm({ task_money: text })}
              />
            }
          />
        </div>
        <div className="task-status" role="status">
          {statusText}
        </div>
      </div>
    </div>
  );
}
