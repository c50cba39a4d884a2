// The router as the game core sees it: the death and new-life dialogs open
// the home screen or the character creator through this port.
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { NavigationOptions, NavigationPort } from '../model/platform';

@Injectable({ providedIn: 'root' })
export class RouterNavigation implements NavigationPort {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  async navigate(path: string, queryParams?: Record<string, unknown>, options: NavigationOptions = {}): Promise<void> {
    const tree = this.router.createUrlTree([path], queryParams ? { queryParams } : {});
    // A new root replaces the whole stack: no screen of the game before it stays behind.
    if (options.root) await this.nav.navigateRoot(tree);
    else await this.router.navigateByUrl(tree);
  }
}
