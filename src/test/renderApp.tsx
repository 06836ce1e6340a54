import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorStore, type Entry, type PageBuilder } from '@/navigator/store';
import { NavigatorView } from '@/navigator/NavigatorView';
import { G } from '@/utils/global';
import { EntryLoading, LoadingHost } from '@/utils/Loading';
import { createModels, ModelsProvider, type Models } from '@/provider/models';

const entryLoading = (e: Entry) => <EntryLoading loading={G.loading} entryKey={e.key} />;

/** Renders a navigator over `routes` with `root` as its first page; G drives it. */
export function renderWithNavigator(
  root: () => ReactNode,
  routes: Record<string, PageBuilder> = {},
  models: Models = createModels(),
) {
  const nav = new NavigatorStore(new Map(Object.entries(routes)), G.toobarRouteNameList);
  nav.setRoot('/', root);
  G.attachNavigator(nav);
  const utils = render(
    <ModelsProvider models={models}>
      <NavigatorView store={nav} overlay={entryLoading} />
      <LoadingHost loading={G.loading} />
    </ModelsProvider>,
  );
  return { nav, models, ...utils };
}

/** The page that takes input now (covered pages stay in the DOM). */
export function topPage(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.nav-entry[data-top="true"]');
  if (!el) throw new Error('no top entry');
  return el;
}
