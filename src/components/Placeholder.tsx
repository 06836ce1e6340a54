import { NavBar } from 'antd-mobile';
import { useRoute } from '@/navigator/context';
import { G } from '@/utils/global';

/** Stands in for a page that is not built yet: its route name and arguments. */
export function Placeholder({ title }: { title: string }) {
  const { entry } = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => G.pop()}>{title}</NavBar>
      <div style={{ padding: 16, color: '#666', fontSize: 14 }}>
        <p>{entry.name}</p>
        <pre style={{ whiteSpace: 'pre-wrap' }}>{JSON.stringify(entry.args ?? null)}</pre>
      </div>
    </div>
  );
}
