/*
 * Holds one address draft in state, lets the user type into it or fill it from the map, and sends
 * it through the `send` function it is given, so adding and editing share one flow. A save runs
 * draftProblem first, then builds the body with addressBody. Code 1 closes the page; any other
 * outcome keeps it open with the draft intact, so the user can try again. When the form unmounts
 * it fires an AddressEvent, which the address book listens for. Two refs, `saving` and `closed`,
 * stop repeated taps from sending the same address twice.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { ARow } from '@/components/ARow';
import { KvButton } from '@/components/KvButton';
import { KvText } from '@/components/KvText';
import { messageOr, type Reply } from '@/request/http';
import { failureText } from '@/utils/failure';
import { AddressEvent, eventBus } from '@/services/eventBus';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { icontupian6 } from '@/utils/Icon';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { pickLocation } from './LocationPicker';
import { addressBody, draftProblem, type AddressDraft } from './addressForm';
import { useCloseWith, useMaybeRoute } from '@/navigator/context';
import './AddressForm.css';

export interface AddressFormProps {
  title: string;
  /**
   * Read on the first render only, as the start value of the form's state; a later change of this
   * prop does not reach the fields.
   */
  initial: AddressDraft;
  /** Sends the body; a reply with code 1 means saved. */
  send: (body: ReturnType<typeof addressBody>) => Promise<Reply>;
  /** The message of the event fired when the page closes, saved or not. */
  closingEvent: string;
  /** The add page closes the keyboard before the picker opens. */
  blurBeforePicking?: boolean;
  /** The place name is cut to one line on the add page. */
  clipPlaceName?: boolean;
}

/**
 * Fallback text for both ways a save can fail: a reply whose code is not 1, and a request that
 * throws.
 */
const SAVE_FAILED = '保存失败，请稍后重试';

const PersonGlyph = () => (
  <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
    <path
      fill="#999"
      d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-2 4-3.08 6-3.08s5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z"
    />
  </svg>
);
const PhoneGlyph = () => (
  <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
    <path
      fill="#999"
      d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.24 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
    />
  </svg>
);

/** One line of the form: a glyph, then a borderless field whose hint is its name. */
function Field({
  glyph,
  hint,
  value,
  onChange,
  phone,
}: {
  glyph: ReactNode;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Switches the input to type "tel" with a numeric keypad. This only hints at a keyboard: the
   * text is passed up as typed, so checking it is left to the save.
   */
  phone?: boolean;
}) {
  return (
    <div className="addr-field" style={G.borderBottom()}>
      {glyph}
      <input
        className="addr-input"
        type={phone ? 'tel' : 'text'}
        inputMode={phone ? 'numeric' : undefined}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** The add and edit address pages' shared form: contact, place on the map, detail, default switch, save. */
export function AddressForm({
  title,
  initial,
  send,
  closingEvent,
  blurBeforePicking,
  clipPlaceName,
}: AddressFormProps) {
  ScreenAdapter.init();
  const [draft, setDraft] = useState(initial);
  // A ref and not state, because it must block a second tap at once, before a re-render could
  // disable anything.
  const saving = useRef(false);
  // Stays true once a save has succeeded. `saving` is reset in the finally block, so without this
  // a tap while the page is still closing would send the address again.
  const closed = useRef(false);
  const close = useCloseWith();
  // Given as `from` to the toasts raised after the request, since by then another page may be on
  // top.
  const route = useMaybeRoute();
  // Merges into the latest draft, not the one of the render that created the callback. pick()
  // calls it after a long wait, and spreading its own old `draft` would undo edits made since.
  const set = (patch: Partial<AddressDraft>) => setDraft((d) => ({ ...d, ...patch }));

  // Every close, saved or not, tells the address book to reload.
  useEffect(() => () => eventBus.fire(new AddressEvent(closingEvent)), [closingEvent]);

  const pick = async () => {
    console.log('打开高德地图');
    if (blurBeforePicking && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const place = await pickLocation({
      zoomLevel: 16,
      zoomGesturesEnabled: false,
      showZoomControl: false,
      enableLoadMore: true,
    });
    // The picker was left without a place: the draft keeps its earlier place and detail.
    if (!place) return;
    console.log('获取地图返回的数据:', place);
    // The names, the area and the coordinates change in one patch, so the draft never mixes two
    // places. The place's address also replaces whatever was typed as the detail; the user can
    // edit it afterwards.
    set({
      aoiName: place.aoiName,
      detail: place.address,
      province: place.province,
      city: place.city,
      district: place.district,
      lon: place.lon,
      lat: place.lat,
    });
  };

  const save = async () => {
    if (saving.current || closed.current) return;
    // Checked before `saving` is set, so a draft with a problem never locks the button.
    const problem = draftProblem(draft);
    if (problem) {
      void G.toast(problem);
      return;
    }
    saving.current = true;
    try {
      const r = await send(addressBody(draft));
      console.log('保存地址:', r.body);
      if (r.body.code === 1) {
        // Set before close(), so there is no moment in which a tap finds both refs false.
        closed.current = true;
        close();
      } else void G.toast(messageOr(r.body.msg, SAVE_FAILED), { from: route });
    } catch (e) {
      console.log('保存地址失败', e);
      const text = failureText(e, SAVE_FAILED);
      // failureText can yield nothing to show; then the form just stays open without a toast.
      if (text) void G.toast(text, { from: route });
    } finally {
      saving.current = false;
    }
  };

  return (
    <div className="addr-page">
      {customAppbar(true, { title })}
      <div className="addr-body">
        <Field glyph={<PersonGlyph />} hint="姓名" value={draft.name} onChange={(name) => set({ name })} />
        <div className="addr-gap" />
        <Field
          glyph={<PhoneGlyph />}
          hint="手机号"
          phone
          value={draft.phone}
          onChange={(phone) => set({ phone })}
        />
        <div className="addr-gap" />
        <div className="addr-place">
          <ARow
            height={70}
            leftChild={<span className="addr-place-label">地址</span>}
            rightChild={
              <span className="addr-place-value">
                <span className={clipPlaceName ? 'addr-place-name addr-place-clip' : 'addr-place-name'}>
                  {draft.aoiName || <span className="addr-place-hint">在地图上选择</span>}
                </span>
                {icontupian6('rgba(99,71,58,1)', 20)}
              </span>
            }
            onPressed={() => void pick()}
          />
        </div>
        <KvText
          text="详细地址"
          maxLines={4}
          height={200}
          controller={draft.detail}
          onChanged={(t) => set({ detail: t })}
        />
        <div className="addr-gap" />
        <div className="addr-switch">
          <span>设为默认地址</span>
          <Switch
            checked={draft.isdefault === '1'}
            aria-label="设为默认地址"
            onChange={(on) => {
              console.log('设为默认地址:', on);
              // The draft holds the flag as the text "1" or "0", and the switch compares with "1",
              // so a boolean here would show as off.
              set({ isdefault: on ? '1' : '0' });
            }}
          />
        </div>
        <div className="addr-gap" />
        <KvButton text="保存地址" height={68} onTap={() => void save()} />
        <p className="addr-note">
          操作成功，即同意<span className="addr-note-red">《朗禾科技服务协议》</span>
        </p>
        <div className="addr-gap" />
      </div>
    </div>
  );
}
