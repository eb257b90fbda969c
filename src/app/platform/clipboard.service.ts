import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Resolves true when the clipboard took the text, false when it refused; never rejects. */
  async writeText(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
