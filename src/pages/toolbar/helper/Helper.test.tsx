/*
 * Mounts the helper list alone, against mocked category and skill replies, and checks the query it
 * sends, the text of its rows and the page a row opens. The skill handler records each query in
 * `lists`, which the test compares after the rows have appeared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { G } from '@/utils/global';
import { renderWithNavigator } from '@/test/renderApp';
import Helper from './index';
import { API, mockService } from '@/test/service';

const lists: Record<string, string>[] = [];
mockService(
  http.post(`${API}/cate/cate_list`, () => HttpResponse.json({ code: 100, data: { leftData: [] } })),
  http.post(`${API}/mytask/skill_lists`, ({ request }) => {
    lists.push(Object.fromEntries(new URL(request.url).searchParams));
    // The second row carries nothing but an id, to show that missing fields leave blanks rather
    // than the word "undefined".
    return HttpResponse.json({
      code: 100,
      data: [
        { id: 8, name: '家电清洗', detail: '空调油烟机', images: '', price: '50', finish: 3, juli: '800m' },
        { id: 9 },
      ],
    });
  }),
);

describe('helper list', () => {
  it('asks without a code, shows skill rows and opens the skill', async () => {
    // The test DOM has no layout, so the virtual list is told its sizes: 1000 px of view and 130
    // px a row leave room for both rows.
    renderWithNavigator(() => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 130 }}>
        <Helper />
      </VirtuosoMockContext.Provider>
    ));
    const rows = await screen.findAllByRole('listitem');
    expect(lists).toEqual([{ category_id: '0', category_ids: '0', type: '0', page: '1' }]);
    expect(screen.getByRole('heading')).toHaveTextContent('找帮手');
    expect(rows[0]).toHaveTextContent('家电清洗800m空调油烟机50元已完成3 好评99%');
    expect(rows[1]).toHaveTextContent(/^元已完成 好评99%$/);
    // An empty picture address shows the placeholder alone.
    expect(rows[0]!.querySelector('img')).toBeNull();
    const pushed = vi.spyOn(G, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(within(rows[0]!).getByRole('button'));
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('/publish/skill_info', { arguments: { id: 8 } }));
    pushed.mockRestore();
  });
});
