import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ShellApp, ShellRouterOutlet } from './shell/ionic-shell';
import { whenQuiet } from './shell/quiet-moment';
import { StartUp } from './shell/start-up';

/** How long after the start the slider's elements are registered (in a quiet moment after that). */
const SliderAfterMs = 3000;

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
    // The slider's container and slide elements, for the home screen and the creator. Their
    // code is not on the way to the first screen: the screens that show a slider register
    // it themselves as their code loads, and the rest of the app has it once the start is over.
    whenQuiet(
      () => {
        if (!customElements.get('swiper-container')) void import('swiper/element/bundle').then((m) => m.register());
      },
      SliderAfterMs,
      2000,
    );
    void inject(StartUp).run();
  }
}
