import { location } from '@/platform/location';
import { queueToast } from './toast';
import './permission.css';

/** Asks for the location permission; a refusal shows its own grey toast and answers false. */
export async function requestPermission(): Promise<boolean> {
  const answer = await location().requestPermission();
  if (answer === 'granted') return true;
  queueToast({ content: '需要定位权限!', className: 'g-perm-toast', ms: 2000, kind: 'permission' });
  return false;
}
