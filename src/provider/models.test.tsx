/*
 * Renders a component that watches the cart and checks that changing the model alone, with no new
 * props, redraws the total: 2 at 12.5 turns "0" into "25.0".
 */
import { act, render, screen } from '@testing-library/react';
import { createModels, ModelsProvider, useModels, useWatch } from './models';

function Total() {
  const cart = useWatch(useModels().cart);
  return <span>合计 ¥ {cart.totalText}</span>;
}

it('a page watching the cart shows its total again after each change', () => {
  const models = createModels();
  render(
    <ModelsProvider models={models}>
      <Total />
    </ModelsProvider>,
  );
  expect(screen.getByText('合计 ¥ 0')).toBeInTheDocument();
  act(() => models.cart.add({ id: 1, name: '拿铁', price: 12.5, number: 2 }));
  expect(screen.getByText('合计 ¥ 25.0')).toBeInTheDocument();
});
