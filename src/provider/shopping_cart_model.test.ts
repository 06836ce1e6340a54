/*
 * Checks the cart model against a preferences store held in memory: how totals are summed, how
 * added goods merge or get a key of their own, and the exact text that is saved. Each test builds
 * its own store and cart through freshCart, so no cart carries over to the next. Adding saves in
 * the background without handing back a promise, so the tests that read the saved text call flush
 * first.
 */
import { memoryBackend, PrefsStore } from '@/platform/prefs';
import { RecordReadError } from '@/jsonserialize/schema';
import { encodeCart, ShoppingCartModel } from './shopping_cart_model';

const item = (o: Record<string, unknown>) => ({
  id: 1,
  name: '拿铁',
  price: 10,
  number: 1,
  spec: null,
  specName: null,
  checked: true,
  ...o,
});

async function freshCart(saved: Record<string, string> = {}) {
  const backend = memoryBackend(saved);
  const store = new PrefsStore(backend);
  await store.open();
  // The saved entries reach only the store; the cart itself starts empty until init is called.
  return { cart: new ShoppingCartModel(new Map(), 0, store), store, backend };
}

/**
 * A zero timeout runs after pending promise callbacks, and a save to the memory backend waits on
 * nothing else, so the write has landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ShoppingCartModel totals', () => {
  it.each([
    ['an empty cart', {}, 0, '0.0'],
    [
      'one ticked and one unticked item',
      { '1': item({ price: 12.5, number: 2 }), '2': item({ id: 2, price: 100, checked: false }) },
      25,
      '25.0',
    ],
    ['a whole-number price', { '3': item({ id: 3, price: 12, number: 1 }) }, 12, '12.0'],
    ['a damaged item without a number', { '4': item({ id: 4, number: null }) }, 0, '0.0'],
  ])('init with %s', async (_name, saved, total, text) => {
    const { cart } = await freshCart();
    // Before the first sum the text is a bare "0"; init marks the total as computed, so even an
    // empty cart then reads "0.0".
    expect(cart.totalText).toBe('0');
    cart.init(saved);
    expect(cart.total).toBe(total);
    expect(cart.totalText).toBe(text);
  });

  it('init keeps items under other keys, replaces those under the same key, and does not notify', async () => {
    const { cart } = await freshCart();
    const seen = vi.fn();
    cart.subscribe(seen);
    cart.init({ '1': item({ number: 1 }), '2': item({ id: 2 }) });
    cart.init({ '1': item({ number: 3 }) });
    expect([...cart.data.keys()]).toEqual(['1', '2']);
    expect(cart.data.get('1')?.number).toBe(3);
    // 3 × 10 for the replaced item plus 1 × 10 for the other; merging the numbers under key "1"
    // would give 50.
    expect(cart.total).toBe(40);
    expect(seen).not.toHaveBeenCalled();
  });

  it('stops at an unreadable item, keeping those before it', async () => {
    const { cart } = await freshCart();
    // The second item throws inside the loop, so the third is never reached and the sum after the
    // loop is skipped.
    expect(() => cart.init({ '1': item({}), '2': item({ id: 1.5 }), '3': item({ id: 3 }) })).toThrow(
      RecordReadError,
    );
    expect([...cart.data.keys()]).toEqual(['1']);
    expect(() => cart.init({ '5': 'not an item' } as never)).toThrow(RecordReadError);
  });
});

describe('ShoppingCartModel.add', () => {
  it('adds to the same goods and spec, comparing only the id part of a key', async () => {
    const { cart } = await freshCart();
    cart.init({ '7-x': item({ id: 7, specName: '大杯', number: 1, checked: false }) });
    const seen = vi.fn();
    cart.subscribe(seen);
    cart.add({ id: 7, specName: '大杯', number: 2, price: 10, checked: true });
    expect([...cart.data.keys()]).toEqual(['7-x']);
    // The number rises from 1 to 3, but the stored tick stays off: only goods new to the cart get
    // ticked.
    expect(cart.data.get('7-x')).toMatchObject({ number: 3, checked: false });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('stores new goods ticked under the id, and another spec of them beside it', async () => {
    const { cart } = await freshCart();
    cart.add({ id: 7, specName: '大杯', number: 1, price: 10, checked: false });
    cart.add({ id: 7, specName: '小杯', number: 2, price: 8 });
    expect([...cart.data.keys()]).toEqual(['7', '7-小杯']);
    expect(cart.data.get('7')?.checked).toBe(true);
    // Both count because add ticks them, even the one passed in unticked: 1 × 10 + 2 × 8.
    expect(cart.total).toBe(26);
  });

  it('fails before changing anything when a key does not start with an id', async () => {
    const { cart } = await freshCart();
    cart.init({ abc: item({ id: 9 }) });
    // The key is parsed during the search for a match, ahead of any write to the map.
    expect(() => cart.add({ id: 9, number: 1, price: 1 })).toThrow();
    expect([...cart.data.keys()]).toEqual(['abc']);
  });
});

describe('the saved "shoppingCart"', () => {
  it('is compact JSON in the cart order with every key and prices written with a fraction', async () => {
    const { cart, backend } = await freshCart();
    cart.init({ '12': item({ id: 12, price: 12 }) });
    cart.add({ id: 3, name: '美式', price: 9.5, number: 1, spec: new Map([['温度', 1]]), specName: '热' });
    await flush();
    expect(backend.data.get('shoppingCart')).toBe(
      '{"12":{"id":12,"name":"拿铁","price":12.0,"number":1,"spec":null,"specName":null,"checked":true},' +
        '"3":{"id":3,"name":"美式","price":9.5,"number":1,"spec":{"温度":1},"specName":"热","checked":true}}',
    );
  });

  it('a restart restores the same cart, its order and total from the saved text', async () => {
    const first = await freshCart();
    first.cart.add({ id: 12, name: '拿铁', price: 12, number: 2 });
    first.cart.add({ id: 3, name: '美式', price: 9.5, number: 1 });
    await flush();
    const text = first.backend.data.get('shoppingCart')!;

    const second = await freshCart({ shoppingCart: text });
    // Given as text, since a parsed object would list "3" before "12".
    second.cart.init(second.store.getString('shoppingCart')!);
    expect([...second.cart.data.keys()]).toEqual(['12', '3']);
    expect(second.cart.total).toBe(33.5);
    expect(encodeCart(second.cart.data)).toBe(text);
  });
});
