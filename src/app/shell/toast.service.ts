import { Injectable, InjectionToken, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';
import type { ToastOptions, ToastPort } from '../model/platform';

/** The notices of the game core: achievements and items as they are unlocked. */
export const TOAST_PORT = new InjectionToken<ToastPort>('ToastPort');

/** Notices shown as Ionic toasts. */
@Injectable({ providedIn: 'root' })
export class IonicToastService implements ToastPort {
  private readonly toasts = inject(ToastController);

  async present(options: ToastOptions): Promise<void> {
    const toast = await this.toasts.create({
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
