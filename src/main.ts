import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { prepareFirstGame } from './app/shell/first-game';

// A first start's world is made in a worker, which loads the world's code while the app boots.
prepareFirstGame();
bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));
