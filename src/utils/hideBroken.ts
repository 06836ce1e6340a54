import type { SyntheticEvent } from 'react';

/** A picture that cannot be had leaves its place empty rather than a broken-image mark. */
export const hideBroken = (e: SyntheticEvent<HTMLImageElement>): void => {
  e.currentTarget.style.visibility = 'hidden';
};
