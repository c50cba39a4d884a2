// The creator reached again by the browser's history (Back, Forward, or a
// page opened again at its address) while a life is in play would start a
// new world over that life without a word, though the menu's Start New Life
// warns first. Such a visit leads to the game in play instead; the ways into
// the creator that mean a new life (the first start, the menu, a death) open
// it as before, and so does the creator that edits the character in play
// (its address names the character), which changes nothing unless confirmed.
import type { Injector } from '@angular/core';
import { Router, type ActivatedRouteSnapshot, type UrlTree } from '@angular/router';
import { newId } from '../../model/ids';
import { holdsLifeInPlay } from '../../rules/core';
import { SessionVariables } from '../../shell/session-variables';

/** The router numbers its navigations from 1: the first is the page's own address. */
const PageAddress = 1;

/** True to open the creator; the home screen's address when the visit would start a world over a life. */
export async function creatorReachedByHistory(
  injector: Injector,
  route: ActivatedRouteSnapshot,
): Promise<true | UrlTree> {
  if (route.queryParams['Character']) return true;
  const router = injector.get(Router);
  const navigation = router.currentNavigation();
  if (navigation?.trigger !== 'popstate' && navigation?.id !== PageAddress) return true;
  const session = injector.get(SessionVariables);
  const state = session.getAppJson() ?? (await session.getAppJsonAsync());
  return state && holdsLifeInPlay(state) ? router.createUrlTree(['/home', newId()]) : true;
}
