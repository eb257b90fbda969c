import { Injectable } from '@angular/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback. Where the device cannot vibrate this does nothing, and it never fails. */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  async lightImpact(): Promise<void> {
    try {
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety: a device without a vibrator simply gives none.
    }
  }
}
