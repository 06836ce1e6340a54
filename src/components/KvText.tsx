import type { ChangeEvent } from 'react';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import './KvText.css';

/** The field's text, owned by the page (the page keeps it in state and passes it back). */
export interface TextController {
  text: string;
}

export interface KvTextProps {
  /** The hint; every caller passes "详细地址". */
  text?: string;
  /** Accepted and not read. */
  flag?: boolean;
  onChanged?: (text: string) => void;
  maxLines?: number;
  /** Height in design units (scaled by ScreenAdapter). */
  height?: number;
  /** The page's text; a plain string or a controller object. */
  controller?: TextController | string;
}

/** The app's multi-line address field: no frame, a light grey line under its box. */
export function KvText({
  text = '详细地址',
  onChanged,
  maxLines = 4,
  height = 200,
  controller,
}: KvTextProps) {
  ScreenAdapter.init();
  const value = typeof controller === 'string' ? controller : controller?.text;
  return (
    <div className="kv-text" style={{ height: ScreenAdapter.height(height) }}>
      <textarea
        className="kv-text-field"
        placeholder={text}
        aria-label={text}
        rows={maxLines}
        value={value}
        onChange={(e: ChangeEvent<HTMLTextAreaElement>) => onChanged?.(e.target.value)}
      />
    </div>
  );
}
