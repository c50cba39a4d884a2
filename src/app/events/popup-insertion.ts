// The insertion of a choice's result into the turn's chain of dialogs.
import type { ChainPopup } from '../turn/popup-chain';
import type { EventContext } from './event-model';

/**
 * Puts a dialog into the turn's list right behind the one being answered
 * (at the end when that one is last, or not in the list) and chains the list
 * again. Both take effect before this returns, so the caller may dismiss its
 * own dialog right after and the inserted one shows next.
 */
export function insertPopupAfter<P extends ChainPopup>(ctx: EventContext<P>, shown: P, popup: P): Promise<void> {
  const list = (ctx.agePopups ??= []);
  const at = list.indexOf(shown);
  if (at < 0 || at === list.length - 1) list.push(popup);
  else list.splice(at + 1, 0, popup);
  ctx.setAgePopupSequence?.();
  return Promise.resolve();
}
