/**
 * What the task form and the skill form share: one state shape, the two pop-ups they pick from,
 * the "发 布" action and the publish step behind it.
 */
import { useCallback, useRef, useState } from 'react';
import { usePresence, useRoute } from '@/navigator/context';
import { alreadyTold, type Envelope, type Reply } from '@/request/http';
import { G } from '@/utils/global';
import { failureText } from '@/utils/failure';
import type { ToastOptions } from '@/utils/toast';
import { greyToast } from '@/components/feedback/greyToast';
import type { PhotoRoad } from '@/components/photos/PhotoRoad';
import { showCategory, type CategoryChoice } from '../category/showCategory';
import { showAddressBook } from '../map/addressBook';
import './publishForm.css';

const PUBLISH_FAILED = '发布失败';
const UNREADABLE = '服务返回的数据无法读取';
export const INCOMPLETE_PLACE = '地址信息不完整，请选择其他地址';

/** Takes the keyboard focus away from the form's fields once a pop-up has closed. */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * A form's one state: `form`, the values it sends, beside the texts its rows show. `setForm`
 * changes some values and, in the same change, some texts; `latest` is the state last drawn,
 * for steps that read it after waiting.
 */
export function useFormState<S extends { form: object }>(fresh: () => S) {
  const [state, setState] = useState(fresh);
  const latest = useRef(state);
  latest.current = state;
  const setForm = useCallback(
    (patch: Partial<S['form']>, more: Partial<S> = {}) =>
      setState((s) => ({ ...s, ...more, form: { ...s.form, ...patch } })),
    [],
  );
  return { state, setState, setForm, latest };
}

/** Opens the category picker; settles with the four keys a form sends and its row's text. */
export async function pickCategory(): Promise<{ keys: CategoryChoice; text: string } | undefined> {
  const choice = await showCategory();
  dropFocus();
  if (!choice) return undefined;
  const { cid, cids, cidname, cidsname } = choice;
  return { keys: { cid, cids, cidname, cidsname }, text: `${cidname} - ${cidsname}` };
}

/** What a form sends of a place from the address book. */
export interface Place {
  address_id: number;
  area: string;
  address: string;
  lon: number;
  lat: number;
}

/**
 * Opens the address book; settles with the chosen place. An address without its id, its name or
 * its position is refused with a toast: a form never sends a place of blanks and zeros.
 */
export async function pickPlace(): Promise<Place | undefined> {
  const item = await showAddressBook();
  dropFocus();
  if (!item) return undefined;
  const { addressId, aoiName, lon, lat } = item;
  if (addressId === undefined || aoiName === undefined || lon === undefined || lat === undefined) {
    void G.toast(INCOMPLETE_PLACE);
    return undefined;
  }
  return { address_id: addressId, area: aoiName, address: item.detail ?? '', lon, lat };
}

/** The forms' "发 布" in the top bar: never disabled, busy while a publish is pending. */
export function PublishButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="publish-form-btn" aria-busy={busy} onClick={onTap}>
      发 布
    </button>
  );
}

/** One publish of a form, as `usePublishOnce().publish` runs it. */
export interface PublishStep<V, D> {
  /** The uploads it waits for: a photo still uploading counts once its reply is in. */
  roads: readonly PhotoRoad[];
  /** The values to send, as the form stands once those have answered. */
  read: () => V;
  /** The first check the values fail, as its message; null when they may be sent. */
  check: (values: V) => string | null;
  send: (values: V) => Promise<Reply<D>>;
  /** After code 100: the form's own hand-off; `here` says whether the form is still in front. */
  accepted: (body: Envelope<D>, values: V, here: boolean) => void;
  /** Where the outcome is told: with the form (its route), or wherever the user is by then. */
  tell: ToastOptions;
}

/**
 * The publish step of a form: one at a time (a tap while one is pending does nothing), under the
 * loading box while it waits for uploads and for the reply. A failed check is said and nothing is
 * sent; code 100 is "发布成功" and the form's hand-off, any other code "发布失败：" with the reply's
 * message, both in the status line and as the grey toast. A failure is said once: what the client
 * or the sign-in page said already is not said again, except to a user who has left the form,
 * whom the client's message did not reach.
 */
export function usePublishOnce() {
  const route = useRoute();
  const { alive, inFront } = usePresence();
  const pending = useRef(false);
  const [publishing, setPublishing] = useState(false);
  const [statusText, setStatusText] = useState('');

  const publish = async <V, D>(step: PublishStep<V, D>): Promise<void> => {
    if (pending.current) return;
    pending.current = true;
    setPublishing(true);
    try {
      if (step.roads.some((r) => r.busy)) {
        G.loading.show(route);
        try {
          await Promise.all(step.roads.map((r) => r.settled()));
        } finally {
          G.loading.hide(route);
        }
        // A form closed meanwhile sends nothing.
        if (!alive()) return;
      }
      const values = step.read();
      const problem = step.check(values);
      if (problem !== null) {
        void G.toast(problem, { from: route });
        return;
      }
      G.loading.show(route);
      let reply: Reply<D>;
      try {
        reply = await step.send(values);
      } finally {
        G.loading.hide(route);
      }
      const body = reply.body;
      const text = body.code === 100 ? '发布成功' : `发布失败：${body.msg ?? ''}`;
      if (body.code === 100) step.accepted(body, values, inFront());
      if (alive()) setStatusText(text);
      greyToast(text, step.tell);
    } catch (e) {
      console.log('publish failed:', e instanceof Error ? e.message : e);
      const text =
        failureText(e, PUBLISH_FAILED, { unreadable: UNREADABLE }) ??
        (alreadyTold(e) && !inFront() ? PUBLISH_FAILED : null);
      if (text) void G.toast(text, step.tell);
    } finally {
      pending.current = false;
      if (alive()) setPublishing(false);
    }
  };

  return { publish, publishing, statusText };
}
