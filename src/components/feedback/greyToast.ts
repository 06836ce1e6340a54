import { queueToast } from '@/utils/toast';
import './feedback.css';

export const GREY_TOAST_MS = 1500;

/** The forms' result toast: short, in the middle of the screen, grey text on the usual ground; queued with the app's other toasts. */
export function greyToast(text: string): void {
  queueToast({ content: text, className: 'g-toast g-toast-grey', ms: GREY_TOAST_MS });
}
