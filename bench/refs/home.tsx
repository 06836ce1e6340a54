// The floor of a signed-in home screen in React: read the saved token, ask for the home reply
// (the same call on the wire as the app's) and draw its first banner picture.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { apiBase, send, type Wire } from '@/request/wire';
import { INDEX_PATH } from '@/request/ReqIndex';

const api = new URLSearchParams(location.search).get('api') ?? '';

function savedToken(): string | undefined {
  try {
    return (JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '') as { token?: string }).token;
  } catch {
    return undefined;
  }
}

const firstBanner = (back: Wire): string | undefined =>
  'failed' in back
    ? undefined
    : (back.body as { data?: { banner?: { image?: string }[] } } | null)?.data?.banner?.[0]?.image;

const home = send(apiBase(api), INDEX_PATH, {}, savedToken());

function Home() {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    void home.then((back) => setSrc(firstBanner(back)));
  }, []);
  return src ? <img className="ref-home" src={src} alt="" /> : null;
}

createRoot(document.getElementById('root')!).render(<Home />);
