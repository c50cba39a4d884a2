import { Injectable, InjectionToken } from '@angular/core';
import type { ToastOptions, ToastPort } from '../model/platform';

/** The notices of the game core: achievements and items as they are unlocked. */
export const TOAST_PORT = new InjectionToken<ToastPort>('ToastPort');

/** Notices shown as Ionic toasts. */
@Injectable({ providedIn: 'root' })
export class IonicToastService implements ToastPort {
  async present(options: ToastOptions): Promise<void> {
    // Ionic's toast loads with the first notice, not with the app.
    const { createToast } = await import('./overlays/toast');
    const toast = await createToast({
      message: options.message,
      duration: options.duration,
      position: options.position,
      cssClass: options.cssClass,
    });
    await toast.present();
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }
}
