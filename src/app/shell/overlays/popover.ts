// Ionic's popover element and its controller, loaded with the first dialog.
import type { EnvironmentInjector, Injector } from '@angular/core';
import type { AngularDelegate } from '@ionic/angular/common';
import { popoverController, type PopoverOptions } from '@ionic/core/components';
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
