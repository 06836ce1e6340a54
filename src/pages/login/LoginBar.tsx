import { NavBar } from 'antd-mobile';
import { useRoute } from '@/navigator/context';
import { G } from '@/utils/global';

/** The top bar of the sign-in pages: only a back arrow, and only when a page lies below. */
export function LoginBar({ title = '', line = false }: { title?: string; line?: boolean }) {
  const { entry } = useRoute();
  const below = (G.getCurrentState()?.entries.indexOf(entry) ?? 0) > 0;
  return (
    <NavBar
      back={below ? '' : null}
      onBack={() => G.pop()}
      style={{ background: '#fff', ...G.borderBottom({ show: line }) }}
    >
      {title}
    </NavBar>
  );
}
