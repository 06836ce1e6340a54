import { Toast } from 'antd-mobile';
import './feedback.css';

export const GREY_TOAST_MS = 1500;

/** The forms' result toast: short, in the middle of the screen, grey text on the usual ground. */
export function greyToast(text: string): void {
  Toast.show({
    content: text,
    position: 'center',
    duration: GREY_TOAST_MS,
    maskClassName: 'g-toast g-toast-grey',
  });
}
