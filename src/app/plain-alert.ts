import { AlertController } from '@ionic/angular';

/** An alert with the header "Alert", the message and one "OK" button. */
export async function presentPlainAlert(alertController: AlertController, message: string): Promise<void> {
  const alert = await alertController.create({ header: 'Alert', message, buttons: ['OK'] });
  await alert.present();
}
