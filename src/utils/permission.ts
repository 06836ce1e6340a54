import { Toast } from 'antd-mobile';
import { location } from '@/platform/location';
import './permission.css';

/** Asks for the location permission; a refusal shows its own grey toast and answers false. */
export async function requestPermission(): Promise<boolean> {
  const answer = await location().requestPermission();
  if (answer === 'granted') return true;
  Toast.clear();
  Toast.show({ content: '需要定位权限!', position: 'center', maskClassName: 'g-perm-toast' });
  return false;
}
