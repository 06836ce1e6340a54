// A plain virtualised list of the hall's rows: the same row component and the same pages from
// the same service, with none of the hall's machinery (pull-down, filters, footer).
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { ListRow } from '@/components/list/ListRow';
// The app's root styles: the unit the rows are sized in (--dp) and the font.
import '@/app/app.css';

interface Row {
  id: number;
  title: string;
  illustrate: string;
  illustrateimage: string[];
  task_money: string;
  getmoney: string;
  juli: string;
}

const params = new URLSearchParams(location.search);
const api = params.get('api') ?? '';
// The height of the hall's own list box, so both lists show rows through the same window.
const height = Number(params.get('height')) || undefined;
const noop = () => undefined;

function List() {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const [rows, setRows] = useState<Row[]>([]);
  const paging = useRef({ page: 0, busy: false });
  const next = useCallback(() => {
    const p = paging.current;
    if (p.busy) return;
    p.busy = true;
    // The hall waits as long before asking for its next page, so both lists take replies at rest.
    void new Promise((r) => setTimeout(r, p.page ? 1000 : 0))
      .then(() => fetch(`${api}/api/v2/mytask/task_list?page=${p.page + 1}`, { method: 'POST' }))
      .then((r) => r.json() as Promise<{ code: number; data: Row[] }>)
      .then((r) => {
        p.busy = false;
        if (r.code !== 100) return;
        p.page += 1;
        setRows((old) => old.concat(r.data));
      });
  }, []);
  useEffect(next, [next]);
  return (
    <div className="ref-list" ref={setBox} style={height ? { height } : undefined}>
      <div role="list">
        {box && (
          <Virtuoso
            customScrollParent={box}
            data={rows}
            increaseViewportBy={400}
            endReached={next}
            computeItemKey={(i, row) => `${i}:${row.id}`}
            itemContent={(_i, row) => (
              <ListRow
                image={row.illustrateimage[0]}
                title={row.title}
                juli={row.juli}
                desc={row.illustrate}
                money={row.task_money}
                bottomLeft={`获得${row.getmoney}元`}
                bottomRight="好评99%"
                onTap={noop}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
