import { Directive, ElementRef, OnChanges, inject, input, output } from '@angular/core';

import { ScreenWork } from '../core/screen-work';

export const FADE_MS = 2000;

/** Fades its element out once, over two seconds, when `appFadeOut` turns true, and tells when the fade is over. */
@Directive({ selector: '[appFadeOut]', standalone: false })
export class FadeOutDirective implements OnChanges {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly work = new ScreenWork();
  private animation: Animation | null = null;
  private started = false;

  readonly appFadeOut = input(false);
  readonly faded = output<void>();

  constructor() {
    this.work.add(() => this.animation?.cancel());
  }

  ngOnChanges(): void {
    if (this.appFadeOut() && !this.started) {
      this.started = true;
      this.fade();
    }
  }

  private fade(): void {
    const element = this.element.nativeElement;
    if (typeof element.animate !== 'function') {
      // Without animations the fade is over at once, but it is told after the change that started it, as always.
      element.style.opacity = '0';
      void Promise.resolve().then(() => this.faded.emit());
      return;
    }
    this.animation = element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, fill: 'forwards' });
    this.animation.finished.then(
      () => this.faded.emit(),
      () => undefined,
    );
  }
}
