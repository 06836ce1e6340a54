/**
 * Set-up that is done once: the first call makes the value, every later call gets the same one
 * (a pending promise included, so callers share one load). A make that throws, or whose promise
 * rejects, is not kept: the next call makes it anew.
 *
 *   const loadLib = once(() => import('./lib'));
 *
 * Making the wrapper does nothing else, and the bundler is told so: a wrapper no code calls is
 * left out of the build with what it would load (the demo layers of a release build).
 */
/* @__NO_SIDE_EFFECTS__ */
export function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    if (made) return made.value;
    const value = make();
    const kept = { value };
    made = kept;
    if (value instanceof Promise)
      value.catch(() => {
        if (made === kept) made = undefined;
      });
    return value;
  };
}
