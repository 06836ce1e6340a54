/*
 * Asks where a picture should come from and hands the answer back as a promise. A row closes the
 * popup with its own source, and that value becomes the result `showSourceSheet` awaits.
 */
import type { ImageSource } from '@/platform/images';
import { useCloseWith } from '@/navigator/context';
import { G } from '@/utils/global';
import './photos.css';

const ROWS: readonly [string, ImageSource][] = [
  ['相机拍照', 'camera'],
  ['图库选择照片', 'gallery'],
];

function SourceSheet() {
  const close = useCloseWith<ImageSource>();
  return (
    <div className="photo-sheet" role="menu">
      {ROWS.map(([text, source], i) => (
        <div key={source}>
          {i > 0 && <div className="photo-sheet-divider" />}
          <div
            role="menuitem"
            tabIndex={0}
            className="photo-sheet-row"
            onClick={() => close(source)}
            onKeyDown={(e) => {
              // A div with a role gets no key activation from the browser, so Enter and Space must
              // do here what a click does.
              if (e.key === 'Enter' || e.key === ' ') close(source);
            }}
          >
            {text}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The sheet offering the camera or the gallery; settles with the choice, or none when dismissed. */
export async function showSourceSheet(): Promise<ImageSource | undefined> {
  const v = await G.showBottomPopup<ImageSource>(() => <SourceSheet />, { name: '(photo source)' });
  // Anything other than the two known sources becomes undefined, so callers have one "no choice"
  // value to test.
  return v === 'camera' || v === 'gallery' ? v : undefined;
}
