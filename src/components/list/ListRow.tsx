import { memo, useState, type ReactNode } from 'react';
import './ListRow.css';

const PLACEHOLDER = `${import.meta.env.BASE_URL}lib/assets/images/logo.png`;

/** A row's list key: pages may overlap when rows are added meanwhile, so the position is part of it. */
export const rowKeyByPosition = (row: { id?: number }, i: number): string => `${i}:${row.id ?? ''}`;

export interface ListRowProps {
  image?: string;
  title: string;
  juli: string;
  desc: string;
  money: string;
  bottomLeft?: ReactNode;
  bottomRight?: ReactNode;
  onTap: () => void;
}

/**
 * A photo that fades in over the placeholder; an empty address shows the placeholder alone.
 * `className` adds the box's own size to the shared look.
 */
export function Photo({ src, className }: { src?: string; className?: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={className ? `list-row-photo ${className}` : 'list-row-photo'}
      style={{ backgroundImage: `url(${PLACEHOLDER})` }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={loaded ? 'is-loaded' : undefined}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
    </div>
  );
}

/** One row of the task hall or the helper list: photo, four lines of text, tap to open. */
export const ListRow = memo(function ListRow({
  image,
  title,
  juli,
  desc,
  money,
  bottomLeft,
  bottomRight,
  onTap,
}: ListRowProps) {
  return (
    <div
      className="list-row"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      <Photo src={image} />
      <div className="list-row-text">
        <div className="list-row-line1">
          <span className="list-row-title">{title}</span>
          <span className="list-row-juli">{juli}</span>
        </div>
        <div className="list-row-desc">{desc}</div>
        <div className="list-row-money">{money}元</div>
        <div className="list-row-bottom">
          <span className="list-row-left">{bottomLeft}</span>
          <span className="list-row-right">{bottomRight}</span>
        </div>
      </div>
    </div>
  );
});
