/*
 * These tests render the confirmation page on seeded models and read back what a user would see:
 * the goods lines, the two amounts, the routes opened by taps and the agreement box. The cart
 * starts from a JSON string and the order from bare keys, so each case controls which lines exist
 * and what the total counts. A last table checks the spec text function without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { G } from '@/utils/global';
import { createModels } from '@/provider/models';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import OrderConfirm from './OrderConfirm';
import { specText } from './goods';

/**
 * The order entries are empty objects because the page reads their keys and takes the goods from
 * the cart. A null cart skips init, leaving the cart as createModels made it.
 */
function seeded(cart: string | null, orderKeys: string[]) {
  const models = createModels();
  if (cart !== null) models.cart.init(cart);
  for (const k of orderKeys) models.order.data.set(k, {});
  return models;
}
const render = (models = createModels()) => renderWithNavigator(() => <OrderConfirm />, {}, models);
const lines = () =>
  within(screen.getByRole('list', { name: '订单信息' }))
    .queryAllByRole('listitem')
    .map((l) => l.textContent);
/**
 * The section's total comes first, then the one in the pay bar, so each expectation also checks
 * that the two agree.
 */
const amounts = () => [
  topPage().querySelector('.confirm-total b')!.textContent,
  topPage().querySelector('.confirm-pay-total')!.textContent,
];

describe('order confirmation', () => {
  it('with empty models: no goods line and both amounts ¥ 0', () => {
    render();
    expect(screen.getByText('订单信息')).toBeInTheDocument();
    expect(lines()).toEqual([]);
    expect(amounts()).toEqual(['¥ 0', '¥ 0']);
  });

  it('shows the order keys in their order with the cart items under them, and the cart total', () => {
    const cart = JSON.stringify({
      '3': {
        id: 3,
        name: '拿铁',
        price: 12.5,
        number: 2,
        specName: '规格:大杯,温度:热,糖度:无,',
        checked: true,
      },
      '4': { id: 4, name: '美式', price: 15, number: 1, specName: '规格:大杯,温度:热', checked: false },
    });
    // "9" has no cart item and no line.
    render(seeded(cart, ['4', '9', '3']));
    expect(lines()).toEqual(['美式大杯/热x1¥ 15.0', '拿铁大杯/热/x2¥ 25.0']);
    // 12.5 × 2 gives 25.0. The unticked 美式 at 15 keeps its line but adds nothing to the total.
    expect(amounts()).toEqual(['¥ 25.0', '¥ 25.0']);
  });

  it('a restored cart with nothing ticked reads ¥ 0.0; a change to the cart shows at once', () => {
    const models = seeded(
      JSON.stringify({ '5': { id: 5, name: '摩卡', price: 20, number: 1, checked: false } }),
      [],
    );
    render(models);
    expect(amounts()).toEqual(['¥ 0.0', '¥ 0.0']);
    // The added item counts without a checked field: 12.5 × 2 = 25.0, while the unticked 摩卡 at 20
    // stays out.
    act(() => models.cart.add({ id: 6, name: '拿铁', price: 12.5, number: 2 }));
    expect(amounts()).toEqual(['¥ 25.0', '¥ 25.0']);
  });

  it.each<[string, () => HTMLElement, string, unknown]>([
    ['the store', () => screen.getByRole('button', { name: /五星街0231店/ }), '/self_store', undefined],
    ['the coupon row', () => screen.getByRole('button', { name: /使用优惠券/ }), '/coupon', undefined],
    [
      'the remark row',
      () => screen.getByRole('button', { name: /备注特殊要求/ }),
      '/order_remark',
      undefined,
    ],
    [
      '去支付',
      () => screen.getByRole('button', { name: '去支付' }),
      '/order_detail',
      { arguments: { status: 1 } },
    ],
  ])('%s opens %s', (_n, target, route, args) => {
    const pushed = vi.spyOn(G, 'pushNamed').mockResolvedValue(undefined);
    render();
    fireEvent.click(target());
    // Comparing the whole call list proves there was exactly one push, and that routes without
    // arguments got none.
    expect(pushed.mock.calls).toEqual([args === undefined ? [route] : [route, args]]);
    pushed.mockRestore();
  });

  it('the agreement box stays ticked', () => {
    render();
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });
});

describe('spec text of a goods line', () => {
  it.each([
    ['规格:大杯,温度:热,糖度:无,', '大杯/热/'],
    ['规格:大杯,温度:热', '大杯/热'],
    ['糖度:无糖', '糖'],
    [undefined, ''],
  ])('%s → %s', (spec, want) => expect(specText(spec)).toBe(want));
});
