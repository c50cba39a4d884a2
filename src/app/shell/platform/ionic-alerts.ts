// The platform's own alerts, through Ionic's alert controller, which loads
// with the first alert rather than with the app.
import type { AlertPort, ShownAlert, SystemAlert } from '../../model/platform';

export class IonicAlerts implements AlertPort {
  async show(alert: SystemAlert): Promise<ShownAlert> {
    const { createAlert } = await import('../overlays/alert');
    const created = await createAlert({
      header: alert.header,
      // Shown as plain text; the style class keeps its line breaks.
      message: alert.message,
      cssClass: 'system-alert',
      backdropDismiss: alert.backdropDismiss ?? true,
      buttons: alert.buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await created.present();
    return { closed: created.onDidDismiss().then(() => undefined) };
  }
}
