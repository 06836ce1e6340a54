/** The user's address book. */
import type { Ctx } from '../context';
import { reply, type Envelope } from '../envelope';

export function registerAddresses(ctx: Ctx): void {
  const { num, q, text, bodyOf, guarded } = ctx;

  const addressFields = (b: Record<string, unknown>) => {
    // The region arrives as one comma-separated string: "广西,柳州市,城中区" splits into province, city
    // and district. Parts that are absent become '' and parts after the third are dropped.
    const region = typeof b.region === 'string' ? b.region : '';
    const [province = '', city = '', district = ''] = region.split(',');
    return {
      name: text(b, 'name'),
      phone: text(b, 'phone'),
      aoiName: text(b, 'aoiName'),
      detail: text(b, 'detail'),
      lon: num(b.lon) ?? 0,
      lat: num(b.lat) ?? 0,
      isdefault: b.isdefault === '1' ? '1' : '0',
      Area: { province, city, region: district },
    };
  };
  const checkAddress = (a: ReturnType<typeof addressFields>): Envelope | undefined => {
    if (a.name.trim() === '') return reply(0, '请填写联系人');
    if (!/^1\d{10}$/.test(a.phone)) return reply(0, '请填写正确的手机号');
    return undefined;
  };
  // Called once the form has passed checkAddress and before the row is written, so a refused form
  // leaves the old default in place and a user has at most one default afterwards.
  const clearDefault = (uid: number) => {
    for (const a of ctx.data.addresses) if (a.user_id === uid) a.isdefault = '0';
  };

  guarded('/shop/addr_lists', (_call, me) => {
    // Copies each row without user_id and copies Area too, so the reply shares neither object with
    // the stored address.
    const list = ctx.data.addresses
      .filter((a) => a.user_id === me.id)
      .map(({ user_id: _u, ...a }) => ({ ...a, Area: { ...(a.Area as object) } }));
    return reply(100, 'ok', { list });
  });
  guarded('/shop/addr_add', (call, me) => {
    const a = addressFields(bodyOf(call));
    const bad = checkAddress(a);
    if (bad) return bad;
    if (a.isdefault === '1') clearDefault(me.id);
    ctx.data.addresses.push({ address_id: ctx.data.nextId.address++, user_id: me.id, ...a });
    return reply(1, '添加成功');
  });
  guarded('/shop/addr_edit', (call, me) => {
    const b = bodyOf(call);
    // The owner is part of the search, so another user's address id gets the same answer as an
    // unknown one.
    const row = ctx.data.addresses.find((x) => x.address_id === num(b.id) && x.user_id === me.id);
    if (!row) return reply(0, '地址不存在');
    const a = addressFields(b);
    const bad = checkAddress(a);
    if (bad) return bad;
    if (a.isdefault === '1') clearDefault(me.id);
    // Writes the complete form over the row, so an edit that omits isdefault turns it to '0'.
    // address_id and user_id stay, because addressFields doesn't produce them.
    Object.assign(row, a);
    return reply(1, '修改成功');
  });
  guarded('/shop/addr_del', (call, me) => {
    const { addresses } = ctx.data;
    const i = addresses.findIndex((x) => x.address_id === num(q(call, 'id')) && x.user_id === me.id);
    if (i < 0) return reply(101, '地址不存在');
    addresses.splice(i, 1);
    return reply(100, '删除成功');
  });
}
