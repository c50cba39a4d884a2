// The router as the game core sees it: the death and new-life dialogs open
// the home screen or the character creator through this port.
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { NavigationPort } from '../model/platform';

@Injectable({ providedIn: 'root' })
export class RouterNavigation implements NavigationPort {
  private readonly router = inject(Router);

  async navigate(path: string, queryParams?: Record<string, unknown>): Promise<void> {
    const tree = this.router.createUrlTree([path], queryParams ? { queryParams } : {});
    await this.router.navigateByUrl(tree);
  }
}
