import { Button } from 'antd-mobile';
import { G } from '@/utils/global';

export default function Toolbar() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: '#fff',
      }}
    >
      <Button color="primary" onClick={() => void G.pushNamed('/publish')}>
        发布
      </Button>
    </div>
  );
}
