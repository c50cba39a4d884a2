import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ShellApp, ShellRouterOutlet } from './shell/ionic-shell';
import { StartUp } from './shell/start-up';

/** The root of the interface, present for the whole life of the app; building it starts the app. */
@Component({
  selector: 'app-root',
  imports: [ShellApp, ShellRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  styles: `
    ion-router-outlet {
      bottom: env(safe-area-inset-bottom, 0px);
    }
  `,
})
export class AppComponent {
  constructor() {
    // The slider's container and slide elements, for the home screen and the creator.
    if (!customElements.get('swiper-container')) {
      void import('swiper/element/bundle').then((m) => m.register());
    }
    void inject(StartUp).run();
  }
}
