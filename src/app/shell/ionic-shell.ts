// Ionic's frame of the app without Ionic's component list. The standalone
// entry of @ionic/angular is one module holding the Angular side of every
// component, so whatever imports it loads every component any screen uses;
// the app's root, its start-up and its services import only what they show
// (the app element, the router outlet) from Ionic's common entry and from
// the components' own files, and the screens load the component list with
// their code. The app element and the outlet are the standalone entry's own,
// as Ionic 8 builds them.
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewChild,
  inject,
  ViewContainerRef,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router, RouteReuseStrategy } from '@angular/router';
import {
  AngularDelegate,
  ConfigToken,
  IonRouterOutlet as OutletBase,
  provideComponentInputBinding,
} from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { logError } from '../model/log';
import { NewScreenForNewAddress, findPagesByAddress } from './screen-addresses';
import { watchScreenChanges } from './screen-taps';

defineApp();
defineRouterOutlet();

/** The `ion-app` element: Ionic's root, drawn by the element itself. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class ShellApp {
  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * The `ion-router-outlet` element: the router's outlet with Ionic's page
 * stack and transitions; the stack finds a page by its whole address, so a
 * new address is a new page. While its navigations and transitions change
 * the screen, the screens take no taps (screen-taps.ts).
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- Ionic's own element
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class ShellRouterOutlet extends OutletBase {
  /** Resolved before the first change detection, so the pages go inside the outlet. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor() {
    // The base keeps the parent outlet (so the navigation of a nested outlet finds it).
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(ShellRouterOutlet, { skipSelf: true, optional: true }) ?? undefined,
    );
    const router = inject(Router);
    const stack = (this as unknown as { stackCtrl?: unknown }).stackCtrl;
    if (!findPagesByAddress(stack, router)) logError('The page stack could not be keyed by address.');
    inject(DestroyRef).onDestroy(watchScreenChanges(router, this));
  }
}

/** What `provideIonicAngular` gives, but its overlay controllers, which the shell's services make when needed. */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components are custom elements of their own: nothing waits for hydration.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
    // A new address builds a new screen: see screen-addresses.ts.
    { provide: RouteReuseStrategy, useClass: NewScreenForNewAddress },
  ]);
}
