import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { ScreenWork } from '../core/screen-work';

/** A screen-kit element that tells when it has finished loading. */
type LoadingElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * The accessible label of a screen-kit button whose words change with the
 * screen's state (a show/hide switch). The kit's button watches its
 * `aria-label`, and a change that reaches it before the button has loaded
 * fails inside the kit; so the label is written once the button has loaded,
 * and on every change after that.
 */
@Directive({ selector: 'ion-button[appButtonLabel]', standalone: false })
export class ButtonLabelDirective {
  readonly appButtonLabel = input.required<string>();

  private readonly host: LoadingElement = inject(ElementRef<LoadingElement>).nativeElement;
  private loaded = typeof this.host.componentOnReady !== 'function';
  private readonly work = new ScreenWork();

  constructor() {
    effect(() => {
      const label = this.appButtonLabel();
      if (this.loaded) {
        this.host.setAttribute('aria-label', label);
      }
    });
    void this.host.componentOnReady?.().then(() => {
      if (!this.work.destroyed) {
        this.loaded = true;
        this.host.setAttribute('aria-label', this.appButtonLabel());
      }
    });
  }
}
