/*
 * Taps cells of the rendered grid and checks which route opens and with which arguments. The two
 * target routes are replaced by a page that prints what it received, so no real page is needed.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, topPage } from '@/test/renderApp';
import type { RouteArgs } from '@/navigator/store';
import { settings } from '@/config/env';
import { CustomGridView } from './CustomGridView';

/**
 * Writes the arguments as JSON text, which the test parses back to compare values and their types.
 */
function Shown({ name, args }: { name: string; args: RouteArgs }) {
  return <pre data-testid="opened">{JSON.stringify({ name, args })}</pre>;
}
const routes = {
  '/utils/web_view_plugin': (args: RouteArgs) => <Shown name="web" args={args} />,
  '/publish/task': (args: RouteArgs) => <Shown name="task" args={args} />,
};

describe('CustomGridView', () => {
  // The first row has a label and a page title that differ, so mixing up the two would show.
  it.each([
    ['同城快递', { name: 'web', args: { title: '同城快送', url: settings().VITE_SITE_COURIER } }],
    ['快车代驾', { name: 'web', args: { title: '快车代驾', url: settings().VITE_SITE_RIDE } }],
    [
      '家教学习',
      {
        name: 'task',
        args: { cid: 226, cids: 291, cidname: '家教学习', cidsname: '小孩家教补习两小时20元' },
      },
    ],
    [
      '车辆修理',
      { name: 'task', args: { cid: 219, cids: 256, cidname: '车辆修理', cidsname: '汽车换补胎' } },
    ],
  ])('the icon of %s opens its page with its arguments', async (label, want) => {
    renderWithNavigator(() => <CustomGridView />, routes);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Ids stay numbers: the task form reads them as integers.
    expect(JSON.parse(within(topPage()).getByTestId('opened').textContent!)).toStrictEqual(want);
  });

  it('a tap on a label does nothing', async () => {
    const { nav } = renderWithNavigator(() => <CustomGridView />, routes);
    // The text query finds the label's span, because the button carries the same words only as its
    // `aria-label`.
    await userEvent.click(screen.getByText('家政服务'));
    expect(nav.entries).toHaveLength(1);
  });
});
