import type { ReactNode } from 'react';
import { css, type ColorLike } from '@/utils/color';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import './KvButton.css';

export interface KvButtonProps {
  /** Accepted and not applied: the button is always the app's orange FF8C00. */
  color?: ColorLike;
  text: ReactNode;
  onTap?: () => void;
  /** Height in design units (scaled by ScreenAdapter). */
  height: number;
}

/** The app's full-width orange action button. */
export function KvButton({ text, onTap, height }: KvButtonProps) {
  ScreenAdapter.init();
  return (
    <button
      type="button"
      className="kv-btn"
      onClick={onTap}
      style={{ height: ScreenAdapter.height(height), background: css('#FF8C00') }}
    >
      {text}
    </button>
  );
}
