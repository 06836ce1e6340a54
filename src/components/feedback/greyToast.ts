import { showToast, toastFrom, type ToastOptions } from '@/utils/toast';
import './feedback.css';

export const GREY_TOAST_MS = 1500;

/** The forms' result toast: short, in the middle of the screen, grey text on the usual ground; like `G.toast` in all else. */
export function greyToast(text: string, opts?: ToastOptions): void {
  showToast({ content: text, className: 'g-toast g-toast-grey', ms: GREY_TOAST_MS, from: toastFrom(opts) });
}
