/*
 * Supplies the intro slides with their captions, pictures and autoplay options, and passes
 * navigation on to the shared service.
 */
import { Component, inject } from '@angular/core';

import { introSlides } from '../../environments/environment';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { Slide, SlideOptions } from './intro-slides.component';

const CAPTIONS = [
  "Borsa İstanbul'dan en güçlü sinyaller",
  'Bitcoin ve diğer Crypto varlıklar',
  'VIP özel gruplarda fenomenleri takip et',
];

@Component({
  selector: 'app-intro',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPage {
  private readonly general = inject(GeneralfunctionsService);

  readonly slideOptsOne: SlideOptions = { initialSlide: 0, slidesPerView: 1, autoplay: true };
  /**
   * The captions set the number of slides: a surplus picture is ignored, and a caption without one
   * gets an empty address.
   */
  readonly slides: readonly Slide[] = CAPTIONS.map((caption, i) => ({ picture: introSlides[i] ?? '', caption }));

  goTo(val: string): void {
    void this.general.goTo(val);
  }
}
