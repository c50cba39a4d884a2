// Ionic's popover element and its controller, loaded with the first dialog.
import type { EnvironmentInjector, Injector } from '@angular/core';
import type { AngularDelegate } from '@ionic/angular/common';
import { createAnimation, popoverController, type Animation, type PopoverOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

/** A popover whose content is an Angular component, as Ionic's own popover controller makes it. */
export function createPopover(
  delegate: AngularDelegate,
  environmentInjector: EnvironmentInjector,
  injector: Injector,
  options: PopoverOptions,
): Promise<HTMLIonPopoverElement> {
  defineCustomElement();
  return popoverController.create({ ...options, delegate: delegate.create(environmentInjector, injector, 'popover') });
}

/** The card of a dialog that fills the screen, inside the backdrop the dialog draws itself. */
export const DialogCardSelector = '.popup-dialog';

/**
 * How a dialog that fills the screen comes in: the whole of it fades in,
 * its own backdrop with it, and only its card grows a little, about its own
 * centre. Ionic's own entrance scales the popover's content from its top
 * left corner, which for a dialog that fills the screen shrinks the backdrop
 * too and leaves the card off centre until it has come in. The content is
 * never moved or scaled here, so the backdrop covers the screen, and takes
 * the taps beside the card, from the first frame.
 */
export function dialogEnterAnimation(baseEl: HTMLElement): Animation {
  const fade = createAnimation().duration(150).fromTo('opacity', 0.01, 1);
  const wrapper = baseEl.shadowRoot?.querySelector('.popover-wrapper');
  if (wrapper) fade.addElement(wrapper);
  const grow = createAnimation().fromTo('transform', 'scale(0.92)', 'scale(1)');
  const card = baseEl.querySelector(DialogCardSelector);
  if (card) grow.addElement(card);
  return createAnimation().easing('cubic-bezier(0.36,0.66,0.04,1)').duration(300).addAnimation([fade, grow]);
}
