// A screen at a new address is a new screen. The router keeps a screen's
// instance when only the values of its address change ("/home/0" to
// "/home/<Id>", the wars screen of another war), and Ionic's page stack finds
// a screen it holds by its path alone, without the query; a screen that read
// the game at its entry would then go on showing what it read. So both tell
// screens apart by the whole address, path values and query together: a new
// address builds a new screen, which starts from the game as it is then. A
// route may say that its screen follows its query itself (the character
// sheet, pointed at another character by a card of its own dialogs); the
// router then keeps its instance for a new query, and the screen reads it.
import type { ActivatedRoute, ActivatedRouteSnapshot, DetachedRouteHandle, Params, Route } from '@angular/router';
import type { Router, RouteReuseStrategy } from '@angular/router';

/** The route data key of a screen that follows its query parameters itself. */
export const FollowsQueryParams = 'followsQueryParams';

function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

/** A route that shows a screen (not a path that only groups others). */
function showsScreen(config: Route | null): boolean {
  return !!config && !!(config.component || config.loadComponent);
}

/** The router keeps a screen only at the same address: the same route, path values and query. */
export class NewScreenForNewAddress implements RouteReuseStrategy {
  shouldDetach(): boolean {
    return false;
  }
  store(): void {
    return;
  }
  shouldAttach(): boolean {
    return false;
  }
  retrieve(): DetachedRouteHandle | null {
    return null;
  }
  shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== current.routeConfig || !sameParams(future.params, current.params)) return false;
    const config = future.routeConfig;
    if (!showsScreen(config) || config?.data?.[FollowsQueryParams] === true) return true;
    return sameParams(future.queryParams, current.queryParams);
  }
}

/** The whole address of a route: its path and its query, the query's names in order. */
export function addressOf(router: Router, route: ActivatedRoute): string {
  const path = router.serializeUrl(router.createUrlTree(['.'], { relativeTo: route }));
  const query = route.snapshot?.queryParams ?? {};
  const names = Object.keys(query).sort();
  return names.length === 0 ? path : `${path}?${names.map((n) => `${n}=${String(query[n])}`).join('&')}`;
}

/** A page of Ionic's stack, as far as it is read here. */
interface StackPage {
  url: string;
  element?: HTMLElement;
  ref: { changeDetectorRef: { reattach(): void; detach(): void } };
  [Address]?: string;
}

/** The part of Ionic's page stack that finds, records and shows its pages. */
interface PageStack {
  views: StackPage[];
  createView(ref: unknown, route: ActivatedRoute): StackPage;
  getExistingView(route: ActivatedRoute): StackPage | undefined;
  getActiveView(): StackPage | undefined;
  setActive(page: StackPage): Promise<unknown>;
}

const Address = Symbol('address');

/**
 * Makes the page stack of an outlet find a page by its whole address rather
 * than its path: a page of the same path and another query is a new page.
 * Once a page is shown, the stack hides the pages beneath it of another
 * address, those of the same path too (it would leave them shown, taking a
 * page of the same path for the same page). Answers false, and changes
 * nothing, when the stack is not built as expected.
 */
export function findPagesByAddress(stack: unknown, router: Router): boolean {
  const pages = stack as Partial<PageStack> | undefined;
  const methods = ['createView', 'getExistingView', 'getActiveView', 'setActive'] as const;
  if (!pages || !methods.every((m) => typeof pages[m] === 'function')) return false;
  const { createView, setActive, getActiveView } = pages as PageStack;
  pages.createView = (ref, route) =>
    Object.assign(createView.call(pages, ref, route), { [Address]: addressOf(router, route) });
  pages.getExistingView = (route) => {
    const address = addressOf(router, route);
    const view = (pages.views ?? []).find((v) => v[Address] === address);
    view?.ref.changeDetectorRef.reattach();
    return view;
  };
  pages.setActive = (page) =>
    setActive.call(pages, page).then((result) => {
      const active = getActiveView.call(pages);
      for (const view of pages.views ?? []) {
        const element = view.element;
        if (!active || view === active || view.url !== active.url || !element) continue;
        if (element.classList.contains('ion-page-hidden')) continue;
        element.setAttribute('aria-hidden', 'true');
        element.classList.add('ion-page-hidden');
        view.ref.changeDetectorRef.detach();
      }
      return result;
    });
  return true;
}
