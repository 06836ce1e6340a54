/*
 * Shows the dialogs of ADialog behind three buttons: an alert with a title, one without, and a
 * confirmation. The route context is read once during render and passed to whichever dialog a
 * press opens.
 */
import { AButton } from '@/components/AButton';
import { ADialog } from '@/components/ADialog';
import { useMaybeRoute } from '@/navigator/context';
import { GalleryPage } from './GalleryPage';

const MESSAGE = '代码是写出来给人看的，附带能在机器上运行';
const CONFIRM_MESSAGE = 'brewdemo 是一个完整的实战演示项目，从页面到接口一应俱全，欢迎动手体验。';

/** The ADialog gallery page. */
export default function ExampleADialog() {
  // Hooks can only be called while rendering, so the context is taken here and captured by the
  // press handlers.
  const context = useMaybeRoute();
  return (
    <GalleryPage title="ADialog 弹出框" bodyClass="gallery-dialog">
      <div className="gallery-dialog-row" style={{ marginBottom: 15 }}>
        <span style={{ marginRight: 15 }}>
          {AButton.normal('提示弹窗', {
            type: 'primary',
            // `void` drops the call's result, so the handler returns nothing and does not wait for
            // the dialog.
            onPressed: () => void ADialog.alert(context, MESSAGE, { title: '提示弹窗' }),
          })}
        </span>
        {AButton.normal('提示弹窗(无标题)', {
          type: 'primary',
          padding: '0 15px',
          onPressed: () => void ADialog.alert(context, MESSAGE),
        })}
      </div>
      <div className="gallery-dialog-row" style={{ paddingBottom: 15 }}>
        {AButton.normal('确认弹窗', {
          type: 'primary',
          // The second argument is an empty callback, as this sample has nothing to do on
          // confirmation.
          onPressed: () =>
            void ADialog.confirm(context, () => undefined, CONFIRM_MESSAGE, { title: '确认弹窗' }),
        })}
      </div>
    </GalleryPage>
  );
}
