/*
 * Shows the variants of AButton as a static page of labelled sections. The buttons are built once,
 * when the module loads, and held in a nested table; the component only walks that table and wraps
 * each button for spacing. Nothing here keeps state, and the handlers that are passed do nothing.
 */
import type { ReactNode } from 'react';
import { AButton } from '@/components/AButton';
import { icongouwuche } from '@/utils/Icon';
import { GalleryPage } from './GalleryPage';

/**
 * Passed wherever a sample should have a handler. The two buttons under 禁用状态 are the ones that get
 * no `onPressed`, and that omission is all that sets them apart from the ordinary samples.
 */
const noop = () => undefined;
/**
 * A colour also switches the icon to size 12, to match the 12-pixel text of `small`. Without one,
 * both values stay undefined and the choice is left to `icongouwuche`.
 */
const cart = (color?: string) => icongouwuche({ color, size: color ? 12 : undefined });
/**
 * Gives a label its own size and colour, passed as `textChild` next to the icon in the custom
 * buttons.
 */
const small = (text: string, color: string) => <span style={{ fontSize: 12, color }}>{text}</span>;

/** A button with 20 to its right. */
function space(child: ReactNode, key: number) {
  // The key has to be on this outermost element, because it is the one that lands in the mapped
  // array.
  return (
    <span key={key} className="gallery-space">
      {child}
    </span>
  );
}

/**
 * Each entry holds a label and its rows, and each row holds its buttons: 按钮类型 has two rows, of
 * three and two buttons. Labels double as React keys, so a new section needs a label not used by
 * another. A button that needs state or a hook can't go in here, since the table is filled outside
 * any render.
 */
const SECTIONS: [label: string, rows: ReactNode[][]][] = [
  [
    '按钮类型',
    [
      [
        AButton.normal('默认按钮', { type: 'default', onPressed: noop }),
        AButton.normal('主要按钮', { type: 'primary', onPressed: noop }),
        AButton.normal('信息按钮', { type: 'info', onPressed: noop }),
      ],
      [
        AButton.normal('危险按钮', { type: 'danger', onPressed: noop }),
        AButton.normal('警告按钮', { type: 'warning', onPressed: noop }),
      ],
    ],
  ],
  [
    '禁用状态',
    [[AButton.normal('主要按钮', { type: 'primary' }), AButton.normal('警告按钮', { type: 'warning' })]],
  ],
  [
    '边框按钮',
    [
      [
        AButton.normal('主要按钮', { type: 'primary', plain: true, onPressed: noop }),
        AButton.normal('警告按钮', { type: 'warning', plain: true, onPressed: noop }),
      ],
    ],
  ],
  [
    'icon按钮',
    [
      [
        AButton.icon(cart(), noop, { width: 44, type: 'primary' }),
        AButton.icon(cart(), noop, { width: 44, type: 'primary', plain: true }),
        AButton.icon(cart(), noop, { type: 'primary', plain: true, textChild: '按钮' }),
      ],
    ],
  ],
  [
    '圆角按钮',
    [
      [
        AButton.icon(cart(), noop, { width: 44, type: 'primary', borderRadius: 40 }),
        AButton.icon(cart(), noop, { width: 44, type: 'primary', plain: true, borderRadius: 40 }),
        AButton.normal('冰', {
          width: 80,
          height: 30,
          bgColor: 'rgba(204,192,180,1)',
          type: 'primary',
          borderRadius: 44,
          onPressed: noop,
        }),
        AButton.normal('热', {
          color: 'rgba(204,192,180,1)',
          width: 80,
          height: 30,
          plain: true,
          borderColor: 'rgba(204,192,180,1)',
          borderRadius: 44,
          onPressed: noop,
        }),
      ],
    ],
  ],
  [
    '加载按钮',
    [[AButton.loading(noop, 'primary', 44), AButton.loading(noop, 'primary', 44, { plain: true })]],
  ],
  [
    '自定义按钮',
    [
      [
        AButton.icon(cart('rgba(136,175,213,1)'), noop, {
          width: 82,
          height: 32,
          textChild: small('收藏口味', 'rgba(136,175,213,1)'),
          bgColor: 'rgba(136,175,213,0.3)',
          type: 'primary',
        }),
        AButton.icon(cart('rgba(255,255,255,1)'), noop, {
          width: 82,
          height: 32,
          textChild: small('冲2赠1', 'rgba(255,255,255,1)'),
          bgColor: 'rgba(255,129,2,1)',
          type: 'primary',
        }),
        AButton.icon(cart('rgba(255,129,2,1)'), noop, {
          width: 82,
          height: 32,
          textChild: small('冲2赠1', 'rgba(33,150,243,1)'),
          bgColor: 'rgba(255,129,2,0.1)',
          borderColor: 'rgba(76,175,80,1)',
          plain: true,
          type: 'default',
        }),
      ],
    ],
  ],
];

/** The AButton gallery page. */
export default function ExampleAButton() {
  // `buttons.map(space)` relies on the argument order of `map`: the button arrives as `child` and
  // its index as `key`. Index keys are enough here because the rows never change order or length.
  return (
    <GalleryPage title="AButton组件" bodyClass="gallery-buttons gallery-safe">
      {SECTIONS.map(([label, rows]) => (
        <section key={label}>
          <div className="gallery-section-label">{label}</div>
          {rows.map((buttons, i) => (
            <div key={i} className="gallery-button-row">
              {buttons.map(space)}
            </div>
          ))}
        </section>
      ))}
    </GalleryPage>
  );
}
