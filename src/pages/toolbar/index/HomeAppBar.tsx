import * as Icon from '@/utils/Icon';

/**
 * The home top bar; the city, the search field and the round button are for show. Drawn before
 * the app has loaded (not `live`), its search field takes no typing that would be lost.
 */
export function HomeAppBar({ live = true }: { live?: boolean }) {
  return (
    <header className="home-bar">
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
        <path
          fill="#222"
          d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z"
        />
      </svg>
      <span className="home-bar-city">柳州</span>
      <label className="home-bar-search">
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
          <path
            fill="rgba(0,0,0,0.45)"
            d="M10.5 3a7.5 7.5 0 0 1 6 12l4.8 4.8-1.5 1.5-4.8-4.8A7.5 7.5 0 1 1 10.5 3Zm0 2a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11Z"
          />
        </svg>
        <input
          type="search"
          placeholder="请输入搜索内容"
          aria-label="搜索"
          enterKeyHint="search"
          readOnly={!live || undefined}
        />
      </label>
      <span className="home-bar-round" aria-hidden>
        {Icon.icontupian4('#000', 20)}
      </span>
    </header>
  );
}
