/*
 * Loads two levels of categories in turn and closes the pop-up with the pair that was tapped.
 * Mounting starts the left load, which on success highlights row 0 and starts the right load for
 * that row's id; a tap on another row starts the right load again. A ref keeps the id asked for
 * last, and a reply for a different id changes no state. Each column has its own load state, and
 * both feed one message that stands in for the grid until there are pictures to show.
 */
import { useEffect, useRef, useState } from 'react';
import { G } from '@/utils/global';
import { useCloseWith, usePresence } from '@/navigator/context';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { CategoryList, type LeftData } from '@/jsonserialize/category_list';
import { CategorysList, type RightData } from '@/jsonserialize/categorys_list';
import './category.css';

/** The pair a form receives: the big category and one of its sub-categories. */
export interface CategoryChoice {
  cid: number;
  cidname: string;
  cids: number;
  cidsname: string;
}

type Load = 'loading' | 'done' | 'failed';

const HIGHLIGHT = 'rgba(240, 246, 246, 0.9)';

/**
 * The two-level category picker: big categories on the left, the highlighted one's
 * sub-categories as pictures on the right; a tap on a picture closes its pop-up with the pair.
 * It opens on the first big category, and the grid always belongs to the highlighted row.
 */
export function Category() {
  /** Closes the pop-up holding the picker with the chosen pair. */
  const onChoose = useCloseWith<CategoryChoice>();
  const [leftCateList, setLeft] = useState<LeftData[]>([]);
  const [leftLoad, setLeftLoad] = useState<Load>('loading');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [rightCateList, setRight] = useState<RightData[]>([]);
  const [rightLoad, setRightLoad] = useState<Load>('loading');
  /** The big category whose sub-categories the grid may show; other replies are dropped. */
  const wanted = useRef<number | null>(null);
  const { alive } = usePresence();

  const _getRightCateData = async (cate: number) => {
    // Set before the request, so each reply is compared with the latest tap: if 222 is tapped
    // while 219 is pending, the ref holds 222 and the late 219 reply is dropped. The grid is
    // emptied at the same time, so old pictures do not stay beside a new highlight.
    wanted.current = cate;
    setRight([]);
    setRightLoad('loading');
    try {
      const reply = await G.req.categorys.getIndex({ cate, type: 2 });
      const list = CategorysList.fromJson(reply.body).data?.rightData;
      if (!alive() || wanted.current !== cate) return;
      // Only a missing list is a failure; an empty one goes on to the message for a category
      // without sub-categories.
      if (!list) throw new Error('no sub-category list');
      setRight([...list]);
      setRightLoad('done');
    } catch (e) {
      console.log('sub-categories failed:', e instanceof Error ? e.message : e);
      // The check is repeated because a rejected request skips the one above, and a late failure
      // must not replace the grid of another row.
      if (alive() && wanted.current === cate) setRightLoad('failed');
    }
  };

  const _getLeftCateData = async () => {
    setLeftLoad('loading');
    try {
      const reply = await G.req.category.getIndex({ type: 2 });
      const list = CategoryList.fromJson(reply.body).data?.leftData;
      if (!alive()) return;
      if (!list) throw new Error('no category list');
      setLeft([...list]);
      setLeftLoad('done');
      setSelectedIndex(0);
      // Without a first id no right load starts, so its state is set to done by hand; left at
      // loading, it would keep the loading text up and hide the message for an empty list.
      if (list[0]?.id !== undefined) void _getRightCateData(list[0].id);
      else setRightLoad('done');
    } catch (e) {
      console.log('categories failed:', e instanceof Error ? e.message : e);
      if (alive()) setLeftLoad('failed');
    }
  };

  useEffect(() => {
    void _getLeftCateData();
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapLeft = (i: number) => {
    const row = leftCateList[i];
    // A row without an id is not highlighted either, which keeps the highlight and the wanted id
    // on the same category.
    if (!row || row.id === undefined) return;
    setSelectedIndex(i);
    void _getRightCateData(row.id);
  };

  const tapRight = (sub: RightData) => {
    // The highlighted row is the parent of the pictures shown, since tapLeft changes both
    // together. A missing id stops the choice, while a missing name becomes an empty string.
    const big = leftCateList[selectedIndex];
    if (big?.id === undefined || sub.id === undefined) return;
    onChoose({ cid: big.id, cidname: big.name ?? '', cids: sub.id, cidsname: sub.name ?? '' });
  };

  ScreenAdapter.init();
  const W = ScreenAdapter.getScreenWidth();
  // One third of what the left column and 40 of spacing leave: a W of 375 gives (375 - 93.75 - 40)
  // / 3, about 80.4, before ScreenAdapter converts it.
  const cw = ScreenAdapter.width((W - W / 4 - 20 - 20) / 3);
  // Width over height of a cell, the height being the picture plus a strip for the name: 80 and a
  // strip of 28 give 80 / 108, about 0.74.
  const ratio = cw / (cw + ScreenAdapter.height(28));

  const retry = () => {
    // The left load goes first because on success it starts the right one itself. Otherwise only
    // the sub-categories of the last wanted id are fetched again, and the highlight stays.
    if (leftLoad === 'failed') void _getLeftCateData();
    else if (wanted.current !== null) void _getRightCateData(wanted.current);
  };

  const _leftCateWidget = (width: number) => (
    <div className="cate-left" style={{ width }} role="tablist" aria-label="分类">
      {leftCateList.map((c, i) => (
        <div key={c.id ?? i}>
          <div
            role="tab"
            tabIndex={0}
            aria-selected={i === selectedIndex}
            className="cate-left-row"
            style={{
              height: ScreenAdapter.height(84),
              paddingTop: ScreenAdapter.height(24),
              background: i === selectedIndex ? HIGHLIGHT : '#fff',
            }}
            onClick={() => tapLeft(i)}
            onKeyDown={(e) => {
              // A div with the tab role gets no key handling from the browser, so Enter and Space
              // are mapped to the tap here.
              if (e.key === 'Enter' || e.key === ' ') tapLeft(i);
            }}
          >
            {c.name}
          </div>
          <div className="cate-divider" />
        </div>
      ))}
    </div>
  );

  // The order matters: when the first left load fails, the right state is still loading, so
  // testing for loading first would hide the retry text.
  const message = (): string | null => {
    if (leftLoad === 'failed' || rightLoad === 'failed') return '分类加载失败，点击重试';
    if (leftLoad === 'loading' || rightLoad === 'loading') return '加载中...';
    if (leftCateList.length === 0) return '暂无分类';
    if (rightCateList.length === 0) return '该分类下暂无子分类';
    return null;
  };

  const _rightCateWidget = () => {
    const text = message();
    if (text !== null) {
      // Recognised by the start of the text, so a new wording in message has to be matched here,
      // or the retry tap is lost.
      const failed = text.startsWith('分类加载失败');
      return (
        <div className="cate-right" style={{ background: HIGHLIGHT }}>
          <div
            className="cate-message"
            role={failed ? 'button' : undefined}
            tabIndex={failed ? 0 : undefined}
            onClick={failed ? retry : undefined}
          >
            {text}
          </div>
        </div>
      );
    }
    // Reached only with both loads done and both lists filled. A sub-category without an image
    // still gets its button and can be chosen.
    return (
      <div className="cate-right" style={{ background: HIGHLIGHT }}>
        <div className="cate-grid">
          {rightCateList.map((sub, j) => (
            <div key={sub.id ?? j} className="cate-cell" style={{ aspectRatio: String(ratio) }}>
              <button
                type="button"
                className="cate-picture"
                aria-label={sub.name}
                onClick={() => tapRight(sub)}
              >
                {sub.image ? <img src={sub.image} alt="" draggable={false} /> : null}
              </button>
              <div className="cate-name" style={{ height: ScreenAdapter.height(34) }}>
                <span>{sub.name}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    );
  };

  return (
    <div className="cate">
      {_leftCateWidget(W / 4)}
      {_rightCateWidget()}
    </div>
  );
}
