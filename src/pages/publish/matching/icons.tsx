/** The matching screen's three pictograms, drawn on a 24-unit grid in the current colour. */
const svg = (size: number, d: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
    <path d={d} />
  </svg>
);

/**
 * An omitted or undefined `size` becomes 30, so the 24-unit drawing is scaled by 30/24 = 1.25.
 */
export const PhoneIcon = ({ size = 30 }: { size?: number }) =>
  svg(
    size,
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  );

export const MapIcon = ({ size = 30 }: { size?: number }) =>
  svg(
    size,
    'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9a.5.5 0 0 0-.36.48V20.5a.5.5 0 0 0 .5.5l.16-.03L9 18.9l6 2.1 5.64-1.9a.5.5 0 0 0 .36-.48V3.5a.5.5 0 0 0-.5-.5zM15 19l-6-2.11V5l6 2.11z',
  );

/**
 * The last subpath, the area from y 8 to 19, runs in the opposite direction to the outer frame, so
 * the default nonzero fill leaves it open and the tick is visible inside it.
 */
export const CalendarCheckIcon = ({ size = 30 }: { size?: number }) =>
  svg(
    size,
    'M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17zM19 3h-1V1h-2v2H8V1H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V8h14z',
  );
