/*
 * Shows check boxes in several styles, plus one free group and one group limited to two ticks. The
 * values live in a module-level object that React does not watch, so each change handler first
 * writes to that object and then forces a render. The limited group goes through `limitTwo`, which
 * may refuse a tick.
 */
import { useReducer, type ReactElement } from 'react';
import { ARow } from '@/components/ARow';
import { ACheckBox } from '@/components/checkbox/ACheckBox';
import { GalleryPage } from './GalleryPage';

type Group = Record<'a' | 'b' | 'c', boolean>;
/**
 * Gives the boxes of a group their display order, and its element type names the keys that
 * `limitTwo` accepts.
 */
const KEYS = ['a', 'b', 'c'] as const;

/** The page's values, kept for the whole run so the ticks survive reopening the page. */
export const _ExampleACheckBoxState = {
  checkbox1: false,
  checkbox2: false,
  checkbox3: false,
  checkbox4: false,
  checkbox6: false,
  checkbox7: false,
  checkbox5: { a: false, b: true, c: false } as Group,
  checkbox8: { a: false, b: false, c: false } as Group,
  checkbox8Value: [] as string[],
};
/**
 * Leaves out the two groups and the list, so `set` can only be given a key whose value is a plain
 * boolean.
 */
type Single = 'checkbox1' | 'checkbox2' | 'checkbox3' | 'checkbox4' | 'checkbox6' | 'checkbox7';

/** Ticks a box of the "at most two" group unless two are ticked already. */
export function limitTwo(key: (typeof KEYS)[number], value: boolean): void {
  // `checkbox8Value` lists the ticked keys and `checkbox8` holds the flags the boxes show. Both
  // must change together, or the limit would be counted against something other than what is on
  // screen.
  const s = _ExampleACheckBoxState;
  if (value) {
    // With a and b ticked the length is 2, so ticking c returns here and changes neither record.
    // Unticking takes the other branch and is never blocked.
    if (s.checkbox8Value.length > 1) return;
    s.checkbox8Value.push(key);
    s.checkbox8[key] = true;
  } else {
    s.checkbox8Value = s.checkbox8Value.filter((k) => k !== key);
    s.checkbox8[key] = false;
  }
}

const GREEN = 'rgba(7,193,96,1)';
const clear = { color: 'transparent', border: '1px solid transparent' } as const;
const title = (t: string) => <span className="gallery-checkbox-title">{t}</span>;
const heading = (t: string) => <ARow {...clear} centerChild={<span className="gallery-heading">{t}</span>} />;

/** The check-box gallery page. */
export default function ExampleACheckBox() {
  // The counter's value is never read; raising it is just a way to make React render again after
  // the module-level object was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = _ExampleACheckBoxState;
  // Returns a handler bound to one key. The write comes before `rebuild`, so the next render reads
  // the new value.
  const set = (k: Single) => (v: boolean) => {
    s[k] = v;
    rebuild();
  };
  const pair = (left: ReactElement, right: ReactElement) => (
    <ARow
      {...clear}
      leftChild={left}
      centerChild={<span style={{ display: 'flex', marginLeft: 50 }}>{right}</span>}
    />
  );
  // Draws one row per key and leaves the storing to the caller, which lets the free and the
  // limited group share the same markup.
  const group = (values: Group, onChange: (k: (typeof KEYS)[number], v: boolean) => void) =>
    KEYS.map((k) => (
      <ARow
        key={k}
        centerChild={
          <ACheckBox value={values[k]} onChanged={(v) => onChange(k, v)} title={title(`复选框${k}`)} />
        }
      />
    ));

  return (
    <GalleryPage title="ACheckBox" bodyClass="gallery-checkbox">
      {heading('基础用法')}
      {pair(
        <ACheckBox value={s.checkbox6} onChanged={set('checkbox6')} />,
        <ACheckBox value={s.checkbox7} radius={20} onChanged={set('checkbox7')} />,
      )}
      {heading('带文本的复选框')}
      {pair(
        <ACheckBox value={s.checkbox1} onChanged={set('checkbox1')} title={title('复选框')} />,
        <ACheckBox
          value={s.checkbox2}
          radius={20}
          onChanged={set('checkbox2')}
          title={title('圆形复选框')}
        />,
      )}
      {heading('自定义颜色')}
      {pair(
        <ACheckBox
          value={s.checkbox3}
          activeColor={GREEN}
          onChanged={set('checkbox3')}
          title={title('复选框')}
        />,
        <ACheckBox
          value={s.checkbox4}
          radius={20}
          activeColor={GREEN}
          onChanged={set('checkbox4')}
          title={title('复选框')}
        />,
      )}
      {heading('复选框组')}
      {group(s.checkbox5, (k, v) => {
        // No limit applies to this group, so the flag is written directly.
        s.checkbox5[k] = v;
        rebuild();
      })}
      {heading('最多选择2项')}
      {group(s.checkbox8, (k, v) => {
        // The render follows even when the tick was refused, and then hands the box its unchanged
        // `false` again.
        limitTwo(k, v);
        rebuild();
      })}
    </GalleryPage>
  );
}
