/*
 * Covers the two places that tell screens apart by address: the router's reuse strategy, fed with
 * pairs of bare snapshots, and the page stack after findPagesByAddress has replaced three of its
 * methods. The stack tests patch first and create pages afterwards, because a page gets its
 * address only when the patched createView makes it. Lookup and hiding then work on the pages held
 * in the stack's views.
 */
import type { ActivatedRoute, ActivatedRouteSnapshot, Params, Route, Router } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { FollowsQueryParams, NewScreenForNewAddress, findPagesByAddress } from './screen-addresses';

/**
 * Only the presence of loadComponent is read, to tell a route that shows a screen from one that
 * groups others; the loader itself is not run.
 */
const screen = (path: string, data?: Route['data']): Route => ({ path, loadComponent: async () => class {}, data });
/**
 * With children and no component this route only groups screens, so its query is ignored, but a
 * change of its counter still counts.
 */
const home: Route = { path: 'home/:counter', children: [] };
const homePage = screen('');
const wars = screen('wars');
const sheet = screen('character', { [FollowsQueryParams]: true });

/**
 * Holds just the three fields that shouldReuseRoute reads. Route configs are compared by identity,
 * so both sides of a case must share the same constant.
 */
const at = (routeConfig: Route | null, params: Params = {}, queryParams: Params = {}) =>
  ({ routeConfig, params, queryParams }) as unknown as ActivatedRouteSnapshot;

describe('a screen at a new address', () => {
  const strategy = new NewScreenForNewAddress();

  // The sheet case shows the order of the checks: route and path values match, then the route's
  // data flag answers true before the differing queries (b against a, plus CanOnlyLook) are
  // compared.
  it.each([
    { to: 'the same address', future: at(wars, {}, { War: 'a' }), current: at(wars, {}, { War: 'a' }), kept: true },
    { to: 'another screen', future: at(wars), current: at(sheet), kept: false },
    {
      to: 'another home counter',
      future: at(home, { counter: 'x' }),
      current: at(home, { counter: '0' }),
      kept: false,
    },
    {
      to: 'the home page of another counter',
      future: at(homePage, { counter: 'x' }),
      current: at(homePage, { counter: '0' }),
      kept: false,
    },
    { to: 'another war', future: at(wars, {}, { War: 'b' }), current: at(wars, {}, { War: 'a' }), kept: false },
    { to: 'a query more', future: at(wars, {}, { War: 'a' }), current: at(wars), kept: false },
    {
      to: 'another character on the sheet, which follows its query',
      future: at(sheet, {}, { Character: 'b' }),
      current: at(sheet, {}, { Character: 'a', CanOnlyLook: 'true' }),
      kept: true,
    },
    {
      to: 'a query on a path that only groups screens',
      future: at(home, {}, { a: '1' }),
      current: at(home),
      kept: true,
    },
    { to: 'the root with another query', future: at(null, {}, { a: '1' }), current: at(null), kept: true },
  ])('keeps the screen for $to: $kept', ({ future, current, kept }) => {
    expect(strategy.shouldReuseRoute(future, current)).toBe(kept);
  });

  it('never keeps a screen aside for later', () => {
    expect(strategy.shouldDetach()).toBe(false);
    expect(strategy.shouldAttach()).toBe(false);
    expect(strategy.retrieve()).toBeNull();
  });
});

/** A page element as far as the stack reads it. */
function pageElement() {
  const classes = new Set<string>();
  const attributes = new Map<string, string>();
  return {
    classes,
    attributes,
    classList: { contains: (c: string) => classes.has(c), add: (c: string) => void classes.add(c) },
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
  };
}

/** A stack shaped as Ionic's: it makes a page record for a route, finds one it holds, and shows one. */
function ionicLikeStack() {
  // The url holds the path alone, so "/factions" with and without a query give two views with
  // equal urls; the hiding step relies on that.
  type View = { url: string; element: ReturnType<typeof pageElement>; ref: { changeDetectorRef: object } };
  const views: View[] = [];
  let active: View | undefined;
  return {
    views,
    createView(_ref: unknown, route: ActivatedRoute): View {
      const detached = { reattach() {}, detach() {} };
      return {
        url: (route as unknown as { path: string }).path,
        element: pageElement(),
        ref: { changeDetectorRef: detached },
      };
    },
    // Finds by path only, as the stack does before patching; findPagesByAddress replaces this
    // lookup.
    getExistingView(route: ActivatedRoute) {
      return views.find((v) => v.url === (route as unknown as { path: string }).path);
    },
    getActiveView: () => active,
    // Hides nothing itself, so a hidden class seen in a test was put there by the patched
    // setActive.
    async setActive(view: View) {
      if (!views.includes(view)) views.push(view);
      active = view;
      return view;
    },
  };
}

/**
 * The tree is simply the route's path, so an address here is that path plus the sorted query.
 */
const router = {
  createUrlTree: (_: unknown[], extras: { relativeTo: { path: string } }) => extras.relativeTo.path,
  serializeUrl: (tree: string) => tree,
} as unknown as Router;
const route = (path: string, queryParams: Params = {}) =>
  ({ path, snapshot: { queryParams } }) as unknown as ActivatedRoute;

describe("the page stack's pages", () => {
  it('are found by path and query together, the query in any order', () => {
    const stack = ionicLikeStack();
    expect(findPagesByAddress(stack, router)).toBe(true);
    // Recorded as "/vassals?Page=x&Realm=a", the names sorted, which is why the reversed query
    // below finds the same page.
    const page = stack.createView({}, route('/vassals', { Realm: 'a', Page: 'x' }));
    // createView does not add the page to the stack, and the lookup searches only views, so it is
    // pushed by hand.
    stack.views.push(page);
    expect(stack.getExistingView(route('/vassals', { Page: 'x', Realm: 'a' }))).toBe(page);
    expect(stack.getExistingView(route('/vassals', { Realm: 'b', Page: 'x' }))).toBeUndefined();
    expect(stack.getExistingView(route('/vassals'))).toBeUndefined();
  });

  it('hide a page of the same path beneath the one shown, and only that', async () => {
    const stack = ionicLikeStack();
    findPagesByAddress(stack, router);
    const home = stack.createView({}, route('/home/a'));
    const list = stack.createView({}, route('/factions'));
    const faction = stack.createView({}, route('/factions', { FactionRealm: 'x' }));
    // Showing the third page makes "/factions" the active url: the list shares it and is hidden,
    // while "/home/a" differs and is skipped.
    for (const page of [home, list, faction]) await stack.setActive(page);
    expect(list.element.classes.has('ion-page-hidden')).toBe(true);
    expect(list.element.attributes.get('aria-hidden')).toBe('true');
    // A page of another path is left to the stack's own clean-up; the page shown stays shown.
    expect(home.element.classes.size).toBe(0);
    expect(faction.element.classes.size).toBe(0);
  });

  it('are left as the stack finds them when it is not built as expected', () => {
    // Lacks getActiveView and setActive, so the check of methods fails before any is replaced.
    expect(findPagesByAddress({ views: [], createView() {}, getExistingView() {} }, router)).toBe(false);
    expect(findPagesByAddress(undefined, router)).toBe(false);
  });
});
