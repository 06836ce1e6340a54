import { useEffect, useState, useSyncExternalStore } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import { greyToast } from '@/components/feedback/greyToast';
import { PhotoRoad, type Photo, type PhotoRoadDeps } from './PhotoRoad';

/**
 * A photo road owned by the calling page: made once, re-rendering the page as photos come and
 * go, and letting go of its previews when the page closes. A form with two roads calls it twice.
 * Its upload toasts belong to the page: one that answers while the page is covered says nothing.
 */
export function usePhotoRoad(deps?: PhotoRoadDeps): { road: PhotoRoad; photos: readonly Photo[] } {
  const entry = useMaybeRoute()?.entry;
  const [road] = useState(
    () => new PhotoRoad({ toast: (text) => greyToast(text, { from: entry && { entry } }), ...deps }),
  );
  const photos = useSyncExternalStore(road.subscribe, () => road.photos);
  useEffect(() => () => road.dispose(), [road]);
  return { road, photos };
}
