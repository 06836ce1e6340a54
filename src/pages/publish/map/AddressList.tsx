/*
 * Shows the saved addresses in a pop-up and closes it with the entry that is tapped; a long press
 * offers to delete an entry, and two buttons open the add and edit forms. The list is not patched
 * locally: a form closing fires an AddressEvent, a delete calls load() directly, and both fetch
 * the whole list again. Loads are numbered so that overlapping ones cannot overwrite a newer
 * result. Failed requests leave the shown list as it is.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Data, type AddressItem } from '@/jsonserialize/address_list';
import { failureText } from '@/utils/failure';
import { AddressEvent, eventBus } from '@/services/eventBus';
import { customAppbar } from '@/utils/customAppbar';
import { G } from '@/utils/global';
import { icon_web_icon_default, icon_xiugai1 } from '@/utils/Icon';
import { AddressAdd } from './AddressAdd';
import { useCloseWith, useMaybeRoute, usePresence } from '@/navigator/context';
import { openPopup } from './popup';
import { ADialog } from '@/components/ADialog';
import './AddressList.css';

const LONG_PRESS_MS = 500;

/** The edit page's arguments, from one entry of the book. */
export const editArgs = (a: AddressItem) => ({
  id: a.addressId,
  name: a.name,
  phone: a.phone,
  aoiName: a.aoiName,
  address: a.detail,
  province: a.Area?.province,
  city: a.Area?.city,
  district: a.Area?.region,
  lon: a.lon,
  lat: a.lat,
  isdefault: a.isdefault,
});

/** "提示信息!" with "取消" and "确定"; a tap outside does nothing. Settles true for "确定". */
async function confirmDelete(): Promise<boolean> {
  // Turned true by the confirm callback alone, so closing the dialog in another way leaves it
  // false and nothing is deleted.
  let confirmed = false;
  await ADialog.confirm(undefined, () => (confirmed = true), '您确定要删除吗?', {
    title: '提示信息!',
    urgent: true,
    confirmButtonText: '确定',
  });
  return confirmed;
}

/** A press held still for a while; the click that ends it is then swallowed. */
function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Links the long press to the click that follows it. It is a ref because the click handler must
  // see the change without a re-render.
  const fired = useRef(false);
  // Clearing `start` as well as the timer makes later moves of the same press do nothing.
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  // Stops a pending timer when the row unmounts, for instance because a reload replaced the list
  // during a press.
  useEffect(() => cancel, []);
  return {
    fired,
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        // Reset at each new press: if the last long press ended without a click on the row, the
        // next tap would otherwise be swallowed.
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          fired.current = true;
          start.current = null;
          onLong();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e: PointerEvent) => {
        const s = start.current;
        // Allows for a trembling finger. From (20,20) to (26,28) is exactly 10 and the press goes
        // on; (27,28) is about 10.6 and ends it.
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      // Keeps the browser's own long-press or right-click menu from opening over the delete
      // dialog.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
  };
}

function AddressRow({
  item,
  onChoose,
  onDelete,
}: {
  item: AddressItem;
  onChoose: () => void;
  onDelete: () => void;
}) {
  const press = useLongPress(onDelete);
  return (
    <li className="addr-entry">
      <div className="addr-row">
        <span className="addr-mark">
          {item.isdefault === '1' && (
            <span aria-label="默认地址">{icon_web_icon_default('#FF8C00', 40)}</span>
          )}
        </span>
        <button
          type="button"
          className="addr-main"
          {...press.handlers}
          onClick={() => {
            // The click that ends a long press is used up here; without this the book would close
            // with the entry the user meant to delete.
            if (press.fired.current) press.fired.current = false;
            else onChoose();
          }}
        >
          <span className="addr-who">
            <span className="addr-name">{item.name ?? ''}</span>
            {'  '}
            <span className="addr-phone">{item.phone ?? ''}</span>
          </span>
          <span className="addr-aoi">{item.aoiName ?? ''}</span>
        </button>
        <button
          type="button"
          className="addr-edit"
          aria-label="修改地址"
          onClick={() => void G.pushNamed('/addressEdit', { arguments: editArgs(item) })}
        >
          {icon_xiugai1('#FF8C00', 40)}
        </button>
      </div>
    </li>
  );
}

/** "任务地址": the saved addresses; a tapped one closes the book with it. */
export default function AddressList() {
  const [list, setList] = useState<AddressItem[]>([]);
  const closeWith = useCloseWith<AddressItem>();
  const route = useMaybeRoute();
  // `load` is created once and keeps the variables of the first render. It reads the current route
  // through this ref when it shows a toast.
  const page = useRef(route);
  page.current = route;
  // Number of the newest load. If load 2 starts while load 1 is waiting, load 1 finds 1 !== 2 and
  // drops its result.
  const latest = useRef(0);
  const { alive } = usePresence();

  // Only the latest load lands: a slow one must not bring back an address deleted since.
  const load = useRef(async () => {
    const mine = ++latest.current;
    try {
      const r = await G.req.task.getAddressList();
      if (mine !== latest.current || !alive()) return;
      const { data } = r.body;
      // A reply without data says nothing about the book, so the shown list stays. Data without a
      // list counts as an empty book.
      if (data === undefined || data === null) return;
      // Only `data.list` is read, and of each entry only the keys it shows.
      const items = Data.fromJson(data).list ?? [];
      console.log('获取收货地址列表:', items.length);
      setList(items);
    } catch (e) {
      console.log('地址加载失败', e);
      const text = failureText(e, '地址加载失败', { unreadable: '地址数据有误，请稍后重试' });
      // An outdated load, or one whose page has gone, also keeps its error to itself.
      if (mine !== latest.current || !alive() || !text) return;
      void G.toast(text, { from: page.current });
    }
  }).current;

  // Loads once on opening and again for each AddressEvent. The cleanup returned below ends the
  // subscription with the page.
  useEffect(() => {
    void load();
    const off = eventBus.on(AddressEvent, (e) => {
      console.log('监听增加收货地址的广播:', e.msg);
      void load();
    });
    return off;
  }, [load]);

  const remove = async (id: number | undefined) => {
    if (!(await confirmDelete())) return;
    try {
      const r = await G.req.task.delAddress({ id });
      // A code-0 refusal: nothing changed; one without a message of its own is said here.
      if (!r.hasBody) {
        // `told` means the user has already been given a message for this refusal; a second toast
        // would repeat it.
        if (!r.told) void G.toast('删除失败', { from: route });
        return;
      }
    } catch (e) {
      // Without a reply nothing changed: the list stays.
      console.log('删除地址失败', e);
      const text = failureText(e, '删除失败');
      if (text) void G.toast(text, { from: route });
      return;
    }
    // Reached only after a reply with a body. The row disappears when the new list arrives, not
    // before.
    void load();
  };

  const add = (
    <button
      type="button"
      className="addr-add"
      onClick={() => {
        console.log('添加地址');
        void openPopup('AddressAdd', () => <AddressAdd />);
      }}
    >
      添加地址
    </button>
  );

  return (
    <div className="addr-page">
      {customAppbar(true, { title: '任务地址', actions: add })}
      <ul className="addr-list" aria-label="地址列表">
        {list.map((item, i) => (
          <AddressRow
            key={`${i}:${item.addressId ?? ''}`}
            item={item}
            onChoose={() => closeWith(item)}
            onDelete={() => void remove(item.addressId)}
          />
        ))}
      </ul>
    </div>
  );
}
