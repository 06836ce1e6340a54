/*
 * Puts children under an app bar built from the title and from whatever useMaybeRoute returns.
 */
import type { ReactNode } from 'react';
import { useMaybeRoute } from '@/navigator/context';
import { customAppbar } from '@/utils/customAppbar';
import './gallery.css';

/** A gallery page: the app bar with its title over a scrolling body. */
export function GalleryPage({
  title,
  children,
  bodyClass = '',
  scroll = true,
}: {
  title: string;
  children: ReactNode;
  bodyClass?: string;
  /**
   * False drops the gallery-body class and gives the body the leftover height; minHeight 0 lets it
   * shrink below its content.
   */
  scroll?: boolean;
}) {
  const route = useMaybeRoute();
  return (
    <div className="gallery-page">
      {customAppbar(route, { title })}
      <div
        className={`${scroll ? 'gallery-body ' : ''}${bodyClass}`}
        style={scroll ? undefined : { flex: 1, minHeight: 0 }}
      >
        {children}
      </div>
    </div>
  );
}
