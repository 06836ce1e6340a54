import { useMaybeRoute } from '@/navigator/context';
import { showSnackBar } from '@/components/feedback/SnackBar';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import { LIMIT_MESSAGE, type Photo, type PhotoRoad } from './PhotoRoad';
import { showSourceSheet } from './sourceSheet';
import './photos.css';

export const ADD_PICTURE = '/lib/assets/images/publish/ic_add_pics.png';

export interface PhotoGridProps {
  road: PhotoRoad;
  photos: readonly Photo[];
  /** The add tile's accessible name. */
  label?: string;
}

/**
 * A road's grid: the add tile, then the picked photos in the order picked. A tap on the add tile
 * offers the camera or the gallery, or, with the road full, says so in the page's snack bar.
 */
export function PhotoGrid({ road, photos, label = '添加图片' }: PhotoGridProps) {
  const route = useMaybeRoute();
  const onAdd = async () => {
    if (road.full) {
      showSnackBar(LIMIT_MESSAGE, { container: route?.container });
      return;
    }
    const source = await showSourceSheet();
    if (!source) return;
    if ((await road.pick(source)) === 'full') showSnackBar(LIMIT_MESSAGE, { container: route?.container });
  };
  return (
    <div className="photo-grid">
      <button type="button" className="photo-cell photo-add" aria-label={label} onClick={() => void onAdd()}>
        <img src={ADD_PICTURE} alt="" draggable={false} />
      </button>
      {photos.map((p, i) => (
        <div key={p.id} className="photo-cell">
          <img src={p.url} alt={`图片${i + 1}`} draggable={false} />
          {!p.uploaded && (
            <div className="photo-uploading" aria-label="上传中">
              <ActivityIndicator radius={9} color="#fff" />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
