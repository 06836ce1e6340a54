import { useEffect } from 'react';
import { G } from '@/utils/global';

export default function SplashPage() {
  useEffect(() => {
    const t = setTimeout(() => void G.pushNamed('/index'), 800);
    return () => clearTimeout(t);
  }, []);
  return <div style={{ flex: 1, background: '#fff' }} />;
}
