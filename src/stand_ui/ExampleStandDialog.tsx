/*
 * Offers two buttons that open the notice dialog, one with the default title and one without. Both
 * pass null as the context, which the dialog stores but does not need for finding the stack.
 */
import { StandButton } from './StandButton';
import { StandDialog } from './StandDialog';
import { ButtonWrap, StandPage, buildContainer, buildTitle } from './StandPage';

const MESSAGE = '代码是写出来给人看的，附带能在机器上运行';

/** The stand dialog gallery page. */
export default function ExampleStandDialog() {
  // The second button passes `title: null` explicitly: leaving it out would bring back the default
  // '标题'.
  return (
    <StandPage title="stand_dialog">
      {buildTitle('提示弹窗')}
      <ButtonWrap>
        {buildContainer({
          child: (
            <StandButton
              type="primary"
              text="提示弹窗"
              onPressed={() => StandDialog.alert(null, { message: MESSAGE })}
            />
          ),
        })}
        {buildContainer({
          child: (
            <StandButton
              type="primary"
              text="提示弹窗（无标题）"
              onPressed={() => StandDialog.alert(null, { title: null, message: MESSAGE })}
            />
          ),
        })}
      </ButtonWrap>
    </StandPage>
  );
}
