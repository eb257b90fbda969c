import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { GestureController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { ScreenWork } from '../core/screen-work';

export interface Slide {
  picture: string;
  caption: string;
}

/** How a slide set starts and turns. */
export interface SlideOptions {
  /** Index of the slide shown first. */
  initialSlide: number;
  /** Slides visible at a time; only one is supported. */
  slidesPerView: 1;
  /** Turn by themselves: true for the default delay, or the delay in ms. */
  autoplay: boolean | { delay: number };
}

export const AUTOPLAY_DELAY = 3000;
/** A horizontal swipe longer than this (px) turns the slide. */
const SWIPE_DISTANCE = 40;

/**
 * Slides that show one picture with a caption at a time and, with autoplay,
 * turn by themselves, going back to the first after the last. A swipe turns
 * them too and restarts the autoplay wait. There is no page indicator.
 */
@Component({
  selector: 'app-intro-slides',
  templateUrl: './intro-slides.component.html',
  styleUrls: ['./intro-slides.component.scss'],
  standalone: false,
})
export class IntroSlidesComponent implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly gestures = inject(GestureController);

  readonly slides = input.required<readonly Slide[]>();
  readonly options = input.required<SlideOptions>();

  readonly active = signal(0);
  /** Pictures that could not be loaded; their slide keeps its backdrop and caption. */
  readonly broken = signal<ReadonlySet<number>>(new Set());

  private readonly work = new ScreenWork();
  private turning: Subscription | null = null;

  ngOnInit(): void {
    this.active.set(this.clamp(this.options().initialSlide));
    this.startAutoplay();
    // Inside the zone, so a swipe redraws the slides at once.
    const gesture = this.gestures.create(
      {
        el: this.host.nativeElement,
        gestureName: 'intro-slides',
        direction: 'x',
        onEnd: (detail) => this.onSwipe(detail.deltaX),
      },
      true,
    );
    gesture.enable();
    this.work.add(() => gesture.destroy());
  }

  next(): void {
    const count = this.slides().length;
    this.active.set(count === 0 ? 0 : (this.active() + 1) % count);
  }

  previous(): void {
    const count = this.slides().length;
    this.active.set(count === 0 ? 0 : (this.active() - 1 + count) % count);
  }

  markBroken(index: number): void {
    this.broken.update((set) => new Set(set).add(index));
  }

  private onSwipe(deltaX: number): void {
    if (Math.abs(deltaX) < SWIPE_DISTANCE) {
      return;
    }
    if (deltaX < 0) {
      this.next();
    } else {
      this.previous();
    }
    this.startAutoplay();
  }

  private startAutoplay(): void {
    this.stopAutoplay();
    const autoplay = this.options().autoplay;
    if (autoplay) {
      const delay = autoplay === true ? AUTOPLAY_DELAY : autoplay.delay;
      this.turning = this.work.every(delay, () => this.next());
    }
  }

  private stopAutoplay(): void {
    this.turning?.unsubscribe();
    this.turning = null;
  }

  private clamp(index: number): number {
    const last = Math.max(this.slides().length - 1, 0);
    return Math.min(Math.max(Math.trunc(index) || 0, 0), last);
  }
}
