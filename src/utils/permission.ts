import { location } from '@/platform/location';
import { showToast, toastFrom, type ToastOptions } from './toast';
import './permission.css';

/**
 * Asks for the location permission; a refusal shows its own grey toast and answers false. The
 * answer can take a while (the system's dialog): `from` is the asking page, as for `G.toast`.
 */
export async function requestPermission(from?: ToastOptions['from']): Promise<boolean> {
  const answer = await location().requestPermission();
  if (answer === 'granted') return true;
  showToast({ content: '需要定位权限!', className: 'g-perm-toast', ms: 2000, from: toastFrom({ from }) });
  return false;
}
