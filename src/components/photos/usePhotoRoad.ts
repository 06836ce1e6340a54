import { useEffect, useState, useSyncExternalStore } from 'react';
import { PhotoRoad, type Photo, type PhotoRoadDeps } from './PhotoRoad';

/**
 * A photo road owned by the calling page: made once, re-rendering the page as photos come and
 * go, and letting go of its previews when the page closes. A form with two roads calls it twice.
 */
export function usePhotoRoad(deps?: PhotoRoadDeps): { road: PhotoRoad; photos: readonly Photo[] } {
  const [road] = useState(() => new PhotoRoad(deps));
  const photos = useSyncExternalStore(road.subscribe, () => road.photos);
  useEffect(() => () => road.dispose(), [road]);
  return { road, photos };
}
