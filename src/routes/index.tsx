/*
 * Maps route names to builders that draw full-screen pages, with each page's code imported only
 * when it is first rendered. A name looked up through `router` gives a builder; calling it with
 * the route's args returns the page inside a Suspense boundary that shows a spinner while the code
 * loads. Pages made with `page` also wait for the shared `beforePages` step, so `holdPagesUntil`
 * has to be called before the first of them renders. The tab shell skips that step and keeps its
 * loaded module in `shell`, which lets a preloaded shell draw without the spinner.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ActivityIndicator } from '@/utils/ActivityIndicator';
import { once } from '@/lib/once';
import type { PageBuilder, RouteArgs } from '@/navigator/store';

/**
 * `args` is optional because `build` hands over undefined for routes that take none.
 */
type Page = LazyExoticComponent<ComponentType<{ args?: RouteArgs }>>;

/**
 * Until `holdPagesUntil` replaces it, pages wait for their own code alone. `page` reads this
 * variable when a page loads, not when it is declared, so a replacement made after this module has
 * run still counts for every page not yet loaded.
 */
let beforePages: () => Promise<unknown> = () => Promise.resolve();

/**
 * Pages show only once `ready` has settled: start-up may install platform layers from their own
 * chunk, which any page may use. The first page to load starts it, fetched beside the page's own
 * code; it runs once. A failed install still lets the pages show.
 */
export function holdPagesUntil(ready: () => Promise<unknown>): void {
  // The catch turns a rejection into a normal result. Without it the `Promise.all` in `page` would
  // reject too, and one failed install would keep every waiting page from showing.
  beforePages = once(() =>
    ready().catch((e: unknown) => console.log('platform layers:', e instanceof Error ? e.message : e)),
  );
}

/**
 * Generic in the props so that a page needing more than `args` keeps its own prop types.
 */
function page<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyExoticComponent<ComponentType<P>> {
  // Both calls start before either is awaited, so the wait is the longer of the two and not their
  // sum. Only the module is passed on, since `lazy` expects an object with a `default` component.
  // If the page's import fails, the whole promise rejects and React throws that error where the
  // page is rendered.
  return lazy(() => Promise.all([load(), beforePages()]).then(([m]) => m));
}

// The shell uses none of the layers the other pages wait for: it loads at once.
type ShellModule = typeof import('@/pages/toolbar/Toolbar');
/**
 * Held beside the promise because a promise's value can't be read synchronously, even after it has
 * settled.
 */
let shell: ShellModule | undefined;
const loadToolbar = () =>
  import('@/pages/toolbar/Toolbar').then((m) => {
    // Set before the returned promise settles, so whoever awaited a successful `preloadShell`
    // finds the module already here.
    shell = m;
    return m;
  });
// Once its code is in, the shell is drawn in the render that first shows it, with no loading
// frame: lazy takes a module handed over at once without suspending.
const ToolbarPage: Page = lazy(() =>
  shell
    ? ({ then: (ok: (m: ShellModule) => void) => ok(shell!) } as unknown as Promise<ShellModule>)
    : loadToolbar(),
);

/** Fetches the tab shell's code ahead of its first showing; settles when it is in, or failed. */
export function preloadShell(): Promise<void> {
  // Both outcomes become undefined, so a caller needs no catch. After a failure `shell` is still
  // unset, and `ToolbarPage` asks for the code again when it is first rendered.
  return loadToolbar().then(
    () => undefined,
    () => undefined,
  );
}
/**
 * The import sits inside a function that `lazy` calls on first render, so declaring these
 * constants fetches no page code. The components have to be made once, at module level: one
 * created during a render would be a new type each time, and React would remount the page and lose
 * its state.
 */
const WebViewPluginPage: Page = page(() => import('@/utils/WebViewPlugin'));
const RegisterPage: Page = page(() => import('@/pages/login/Register'));
const LoginMethodPage: Page = page(() => import('@/pages/login/LoginMethod'));
const LoginPage: Page = page(() => import('@/pages/login/Login'));
const UserAgreementPage: Page = page(() => import('@/pages/login/UserAgreement'));
const UserPrivacyPage: Page = page(() => import('@/pages/login/UserPrivacy'));
const OrderEvaluationPage: Page = page(() => import('@/pages/order/order_evaluation/OrderEvaluation'));
const OrderConfirmPage: Page = page(() => import('@/pages/order/order_confirm/OrderConfirm'));
const OrderRemarkPage: Page = page(() => import('@/pages/order/order_remark/OrderRemark'));
const OrderDetailPage: Page = page(() => import('@/pages/order/order_detail/OrderDetail'));
const CouponPage: Page = page(() => import('@/pages/coupon/Coupon'));
const SelfStorePage: Page = page(() => import('@/pages/selfstore/SelfStore'));
const StoreDetailPage: Page = page(() => import('@/pages/storedetail/StoreDetail'));
const DiningCodePage: Page = page(() => import('@/pages/diningcode/DiningCode'));
const PublishPage: Page = page(() => import('@/pages/publish/Publish'));
const TaskPage: Page = page(() => import('@/pages/publish/task/Task'));
/**
 * Left without the `Page` annotation, which would narrow the props to `args` and make the zoom
 * props in the route table a type error.
 */
const MatchingPagePage = page(() => import('@/pages/publish/matching/MatchingPage'));
const SkillPage: Page = page(() => import('@/pages/publish/skill/Skill'));
const PayPagePage: Page = page(() => import('@/pages/publish/pay/PayPage'));
const AddressEditPage: Page = page(() => import('@/pages/publish/map/AddressEdit'));
const AddressListPage: Page = page(() => import('@/pages/publish/map/AddressList'));
const SkillInfoPage: Page = page(() => import('@/pages/publish/skill_info/SkillInfo'));
const TaskInfoPage: Page = page(() => import('@/pages/publish/task_info/TaskInfo'));
const PersonalSetupPage: Page = page(() => import('@/pages/mine/personal_setup/PersonalSetup'));
const ReceiveTaskPage: Page = page(() => import('@/pages/mine/receive_task/ReceiveTask'));
const PublishTaskPage: Page = page(() => import('@/pages/mine/publish_task/PublishTask'));
const ExampleAButtonPage: Page = page(() => import('@/widget/ExampleAButton'));
const ExampleWidgetsListPage: Page = page(() => import('@/widget/ExampleWidgetsList'));
const ExampleAStepperPage: Page = page(() => import('@/widget/ExampleAStepper'));
const ExampleADialogPage: Page = page(() => import('@/widget/ExampleADialog'));
const ExampleARowPage: Page = page(() => import('@/widget/ExampleARow'));
const ExampleACheckBoxPage: Page = page(() => import('@/widget/ExampleACheckBox'));
const ExamplePullToRefreshPage: Page = page(() => import('@/widget/ExamplePullToRefresh'));
const ExampleStandButtonPage: Page = page(() => import('@/stand_ui/ExampleStandButton'));
const ExampleStandDialogPage: Page = page(() => import('@/stand_ui/ExampleStandDialog'));

/**
 * Takes the free height of a flex parent so that the spinner stands in the middle of the page
 * area.
 */
function PageLoading() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator radius={14} />
    </div>
  );
}

/**
 * With `passArgs` false the page gets undefined even when the route was opened with args. A page
 * that starts to read `args` therefore needs its flag in the table turned to true as well.
 */
const build =
  (P: Page, passArgs: boolean): PageBuilder =>
  (args) => (
    <Suspense fallback={<PageLoading />}>
      <P args={passArgs ? args : undefined} />
    </Suspense>
  );

/** The route table: every full-screen page by name, in a fixed order. */
export class Router {
  /**
   * Static, like the table below, so both belong to the class and not to an instance.
   */
  private static _singleton: Router | undefined;
  /**
   * Undefined until `routes` is first read.
   */
  private static _routes: ReadonlyMap<string, PageBuilder> | undefined;

  constructor() {
    // An object returned from a constructor replaces the new one, so `new Router()` gives the same
    // instance however often it is called.
    if (Router._singleton) return Router._singleton;
    Router._singleton = this;
  }

  get routes(): ReadonlyMap<string, PageBuilder> {
    // Built on the first read and reused afterwards. The first four names share one lazy
    // component, so its code is loaded once for all of them, and none of them passes args on.
    // `/publish/matching` is written out because it sets map props that `build` can't pass. A name
    // listed twice would silently keep the later builder.
    Router._routes ??= new Map<string, PageBuilder>([
      ['/index', build(ToolbarPage, false)],
      ['/mine', build(ToolbarPage, false)],
      ['/task', build(ToolbarPage, false)],
      ['/helper', build(ToolbarPage, false)],
      ['/utils/web_view_plugin', build(WebViewPluginPage, true)],
      ['/register', build(RegisterPage, false)],
      ['/login_method', build(LoginMethodPage, false)],
      ['/login', build(LoginPage, false)],
      ['/user_agreement', build(UserAgreementPage, false)],
      ['/user_privacy', build(UserPrivacyPage, false)],
      ['/order_evaluation', build(OrderEvaluationPage, false)],
      ['/order_confirm', build(OrderConfirmPage, false)],
      ['/order_remark', build(OrderRemarkPage, false)],
      ['/order_detail', build(OrderDetailPage, true)],
      ['/coupon', build(CouponPage, false)],
      ['/self_store', build(SelfStorePage, false)],
      ['/store_detail', build(StoreDetailPage, false)],
      ['/dining_code', build(DiningCodePage, false)],
      ['/publish', build(PublishPage, false)],
      ['/publish/task', build(TaskPage, true)],
      [
        '/publish/matching',
        (args) => (
          <Suspense fallback={<PageLoading />}>
            <MatchingPagePage args={args} zoomLevel={15.0} zoomGesturesEnabled zoomControlsEnabled={false} />
          </Suspense>
        ),
      ],
      ['/publish/skill', build(SkillPage, true)],
      ['/pay', build(PayPagePage, true)],
      ['/addressEdit', build(AddressEditPage, true)],
      ['/addressList', build(AddressListPage, false)],
      ['/publish/skill_info', build(SkillInfoPage, true)],
      ['/publish/task_info', build(TaskInfoPage, true)],
      ['/mine/personal_setup', build(PersonalSetupPage, true)],
      ['/mine/receive_task', build(ReceiveTaskPage, true)],
      ['/mine/publish_task', build(PublishTaskPage, true)],
      ['/example_abutton', build(ExampleAButtonPage, false)],
      ['/example_widgets_list', build(ExampleWidgetsListPage, true)],
      ['/example_astepper', build(ExampleAStepperPage, false)],
      ['/example_adialog', build(ExampleADialogPage, false)],
      ['/example_arow', build(ExampleARowPage, false)],
      ['/example_acheckbox', build(ExampleACheckBoxPage, false)],
      ['/example_pull_to_refresh', build(ExamplePullToRefreshPage, false)],
      ['/example_stand_button', build(ExampleStandButtonPage, false)],
      ['/example_stand_dialog', build(ExampleStandDialogPage, false)],
    ]);
    return Router._routes;
  }

  /** The builder for `name`, or none when the table lacks it. */
  getRoutes(name: string): PageBuilder | undefined {
    // The match is exact: `/publish` doesn't cover `/publish/task`, and a name with a query string
    // added finds nothing.
    return this.routes.get(name);
  }
}

/**
 * Creating it here is cheap, as the table waits for the first lookup.
 */
export const router = new Router();
