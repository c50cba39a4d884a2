// The platform's own alerts, through Ionic's alert controller.
import type { AlertController } from '@ionic/angular/standalone';
import type { AlertPort, SystemAlert } from '../../model/platform';

export class IonicAlerts implements AlertPort {
  constructor(private readonly controller: AlertController) {}

  async show(alert: SystemAlert): Promise<void> {
    const created = await this.controller.create({
      header: alert.header,
      // Shown as plain text; the style class keeps its line breaks.
      message: alert.message,
      cssClass: 'system-alert',
      backdropDismiss: alert.backdropDismiss ?? true,
      buttons: alert.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await created.present();
  }
}
