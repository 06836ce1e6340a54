/*
 * Draws a gallery of button variants from one table. Each row of `sections` holds a title, its
 * buttons and an optional centring flag; the page maps a row to a titled wrap and puts each button
 * in a spaced cell. The elements are created once, when the module loads, and reused on later
 * renders.
 */
import type { ReactNode } from 'react';
import { LoadingButton, StandButton, type ButtonSize, type ButtonType } from './StandButton';
import { ButtonWrap, StandPage, buildContainer, buildTitle } from './StandPage';

const noop = () => undefined;

/**
 * Shorthand for one gallery button. The key joins text, type, size and plain flag, so the small
 * sample gets '小型按钮-primary-small-'. Without `onPressed` a tap has no effect.
 */
const b = (
  text: string,
  type: ButtonType,
  opts: { plain?: boolean; disabled?: boolean; size?: ButtonSize; onPressed?: () => void } = {},
) => (
  <StandButton
    key={`${text}-${type}-${opts.size ?? ''}-${opts.plain ?? ''}`}
    text={text}
    type={type}
    {...opts}
  />
);

/**
 * The third entry asks for buttons lined up on their middles, which matters where sizes differ in
 * a row; left out, `ButtonWrap` falls back to false. Titles may repeat, as '按钮尺寸' does, so they
 * cannot serve as keys.
 */
const sections: [string, ReactNode[], boolean?][] = [
  [
    '按钮类型',
    [
      b('默认按钮', 'normal', { onPressed: noop }),
      b('主要按钮', 'primary'),
      b('信息按钮', 'info'),
      b('危险按钮', 'danger'),
      b('警告按钮', 'warning'),
    ],
  ],
  [
    '朴素按钮',
    [
      b('主要按钮', 'primary', { plain: true }),
      b('信息按钮', 'info', { plain: true }),
      b('危险按钮', 'danger', { plain: true }),
    ],
  ],
  [
    '禁用状态',
    [
      b('禁用状态', 'primary', { disabled: true }),
      b('禁用状态', 'info', { plain: true, disabled: true }),
      b('禁用状态', 'danger', { disabled: true }),
    ],
  ],
  ['按钮尺寸', [b('禁用状态', 'primary'), b('禁用状态', 'info'), b('禁用状态', 'danger')]],
  [
    '加载状态',
    [
      <LoadingButton key="l1" type="primary" onPressed={noop} />,
      <LoadingButton key="l2" loadingText="加载中..." />,
    ],
  ],
  [
    '按钮尺寸',
    [
      b('大号按钮', 'primary', { size: 'large' }),
      b('普通按钮', 'primary'),
      b('小型按钮', 'primary', { size: 'small' }),
      b('迷你按钮', 'primary', { size: 'mini' }),
    ],
    true,
  ],
  [
    '自定义颜色',
    [
      <StandButton
        key="g"
        text="渐变色按钮"
        type="primary"
        size="large"
        gradient="linear-gradient(to top right, rgba(75, 176, 255, 1), rgba(97, 73, 246, 1))"
      />,
      <StandButton key="c1" text="单色按钮" type="normal" color="rgba(114, 50, 221, 1)" />,
      <StandButton key="c2" text="单色按钮" type="normal" color="rgba(114, 50, 221, 1)" plain size="small" />,
      <StandButton key="c3" text="单色按钮" type="normal" color="#13bb87" plain size="mini" />,
    ],
    true,
  ],
];

/** The stand button gallery page. */
export default function ExampleStandButton() {
  // Index keys are enough here because the table never changes order or length.
  return (
    <StandPage title="stand_button">
      {sections.map(([title, buttons, centered], i) => (
        <section key={i}>
          {buildTitle(title)}
          <ButtonWrap centered={centered}>
            {buttons.map((child, j) => (
              <Cell key={j}>{child}</Cell>
            ))}
          </ButtonWrap>
        </section>
      ))}
    </StandPage>
  );
}

/**
 * Wraps `buildContainer`, a plain function, in a component so that the list has an element to
 * carry its key.
 */
function Cell({ children }: { children: ReactNode }) {
  return <>{buildContainer({ child: children })}</>;
}
