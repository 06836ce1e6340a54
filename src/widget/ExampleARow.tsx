/*
 * Shows ARow with different mixes of left, centre and right content, row heights and borders.
 * Small helpers build the repeated pieces, such as styled text, two-line titles and icon circles,
 * and the page only places them. It has no state and no handlers.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ARow } from '@/components/ARow';
import { G } from '@/utils/global';
import { icontupian, icontupian11, icontupian3, icontupian5, icontupian6 } from '@/utils/Icon';
import { GalleryPage } from './GalleryPage';

const GREY = 'rgba(228,228,228,1)';
const BROWN = 'rgba(99,71,58,1)';

/**
 * The optional style is applied on top of the shared class, so callers pass just what differs,
 * such as colour or size.
 */
const text = (t: string, style?: CSSProperties) => (
  <span className="gallery-text" style={style}>
    {t}
  </span>
);

/**
 * A ready-made element and not a function: both rows that use it show the same content, and React
 * lets one element appear in several places.
 */
const countAndChevron = (
  <span style={{ display: 'flex', alignItems: 'center' }}>
    {text('7张', { color: 'rgba(166,166,166,1)' })}
    {icontupian6(GREY, 14)}
  </span>
);

/**
 * `start` decides how the two lines sit in the column. With true, each line is only as wide as its
 * text and begins at the left edge; otherwise `alignItems` stays undefined and the lines stretch
 * to the width of the wider one.
 */
function titled(title: string, sub: string, start = false) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: start ? 'flex-start' : undefined,
      }}
    >
      {text(title, { fontSize: 16, fontWeight: 'bold' })}
      {text(sub, { color: 'rgba(128,128,128,1)', fontSize: 10 })}
    </span>
  );
}

/**
 * The left padding of 2 shifts the glyph slightly to the right inside its circle.
 */
function circle(glyph: ReactNode) {
  return (
    <span className="gallery-circle">
      <span style={{ display: 'flex', paddingLeft: 2 }}>{glyph}</span>
    </span>
  );
}

/** The ARow gallery page. */
export default function ExampleARow() {
  // The second row of each of the first two groups passes `show: false` for its bottom border; the
  // other rows leave `border` to ARow's default. The last two rows carry the same text for
  // comparison: the first wraps it in a `flex: 1` span that takes the free width and centres it,
  // the second passes it bare.
  return (
    <GalleryPage title="ARow" bodyClass="gallery-rows">
      <div style={{ marginTop: 10 }}>
        <ARow
          leftChild={<span style={{ display: 'flex', width: 30 }}>{icontupian5(GREY)}</span>}
          centerChild={text('个人信息')}
          rightChild={countAndChevron}
        />
      </div>
      <ARow
        border={G.borderBottom({ show: false })}
        leftChild={
          <span style={{ display: 'flex', width: 30 }}>
            <span style={{ display: 'flex', paddingRight: 1, paddingBottom: 3 }}>
              {icontupian11(GREY, 20)}
            </span>
          </span>
        }
        centerChild={text('咖啡钱包')}
        rightChild={countAndChevron}
      />
      <div style={{ marginTop: 10 }}>
        <ARow
          height={70}
          leftChild={titled('现在下单', 'ORDER NOW')}
          rightChild={circle(icontupian3(BROWN, 20))}
        />
        <ARow
          height={70}
          border={G.borderBottom({ show: false })}
          leftChild={titled('咖啡钱包', 'COFFRR WALLET', true)}
          rightChild={circle(icontupian(BROWN, 20))}
        />
        <div style={{ marginTop: 10 }}>
          <ARow
            centerChild={
              <span style={{ display: 'flex', justifyContent: 'center', flex: 1 }}>
                {text('这是centerChild')}
              </span>
            }
          />
          <ARow centerChild={text('这是centerChild')} />
        </div>
      </div>
    </GalleryPage>
  );
}
