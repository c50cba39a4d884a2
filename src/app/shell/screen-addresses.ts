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

/** The part of Ionic's page stack that finds and records its pages. */
interface PageStack {
  views: { ref: { changeDetectorRef: { reattach(): void } } }[];
  createView(ref: unknown, route: ActivatedRoute): object;
  getExistingView(route: ActivatedRoute): object | undefined;
}

const Address = Symbol('address');

/**
 * Makes the page stack of an outlet find a page by its whole address rather
 * than its path: a page of the same path and another query is a new page.
 * Answers false, and changes nothing, when the stack is not built as expected.
 */
export function findPagesByAddress(stack: unknown, router: Router): boolean {
  const pages = stack as Partial<PageStack> | undefined;
  if (!pages || typeof pages.createView !== 'function' || typeof pages.getExistingView !== 'function') return false;
  const create = pages.createView.bind(pages);
  pages.createView = (ref, route) => Object.assign(create(ref, route), { [Address]: addressOf(router, route) });
  pages.getExistingView = (route) => {
    const address = addressOf(router, route);
    const view = (pages.views ?? []).find((v) => (v as Record<symbol, unknown>)[Address] === address);
    view?.ref.changeDetectorRef.reattach();
    return view;
  };
  return true;
}
