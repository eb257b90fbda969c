/*
 * Mounts the intro page through its real module, so the page's slide data, the slides component
 * and its autoplay timer run together. Navigation is replaced by a stub that records its calls.
 * The clock is faked for each test, which lets a test step through the autoplay turns without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { introSlides } from '../../environments/environment';
import { GeneralfunctionsService } from '../generalfunctions.service';
import { IntroPageModule } from './intro.module';
import { AUTOPLAY_DELAY } from './intro-slides.component';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  let goTo: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to come before the page is created: the slides component starts its interval on init,
    // and an interval started on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    goTo = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IntroPageModule],
      providers: [provideRouter([]), { provide: GeneralfunctionsService, useValue: { goTo } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function create() {
    const fixture = TestBed.createComponent(IntroPage);
    // The first pass runs ngOnInit of the slides component, which picks the first slide and starts
    // autoplay.
    fixture.detectChanges();
    return fixture;
  }

  const activeCaption = (fixture: ReturnType<typeof create>) => {
    // A timer turn changes only the active index; the template has to be drawn again before the
    // caption can be read.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.slide--active .caption')?.textContent;
  };

  it('shows the three slides with their pictures from the settings, starting on the first', () => {
    const fixture = create();
    const page = fixture.nativeElement as HTMLElement;
    const slides = Array.from(page.querySelectorAll('.slide'), (slide) => [
      slide.querySelector('img')?.getAttribute('src'),
      slide.querySelector('.caption')?.textContent,
    ]);
    expect(slides).toEqual([
      [introSlides[0], "Borsa İstanbul'dan en güçlü sinyaller"],
      [introSlides[1], 'Bitcoin ve diğer Crypto varlıklar'],
      [introSlides[2], 'VIP özel gruplarda fenomenleri takip et'],
    ]);
    expect(activeCaption(fixture)).toBe("Borsa İstanbul'dan en güçlü sinyaller");
    expect(fixture.componentInstance.slideOptsOne).toEqual({ initialSlide: 0, slidesPerView: 1, autoplay: true });
  });

  it('turns the slides by itself and starts over after the third', () => {
    const fixture = create();
    const seen = [activeCaption(fixture)];
    // Three turns take the index from 0 to 1, 2 and then (2 + 1) % 3 = 0, so four captions are
    // collected and the last equals the first.
    for (let turn = 0; turn < 3; turn++) {
      vi.advanceTimersByTime(AUTOPLAY_DELAY);
      seen.push(activeCaption(fixture));
    }
    expect(seen).toEqual([
      "Borsa İstanbul'dan en güçlü sinyaller",
      'Bitcoin ve diğer Crypto varlıklar',
      'VIP özel gruplarda fenomenleri takip et',
      "Borsa İstanbul'dan en güçlü sinyaller",
    ]);
  });

  it('stops turning when destroyed', () => {
    const fixture = create();
    // Proves that a timer was running, as the zero below would also hold if autoplay had never
    // started.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the backdrop and caption of a slide whose picture cannot be loaded', () => {
    const fixture = create();
    const page = fixture.nativeElement as HTMLElement;
    // The error event is sent by hand, so the test depends on no real picture request.
    page.querySelector('.slide img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    const first = page.querySelector('.slide');
    expect(first?.querySelector('.picture')?.classList).toContain('picture--broken');
    expect(first?.querySelector('.caption')?.textContent).toBe("Borsa İstanbul'dan en güçlü sinyaller");
  });

  it('"Hemen Başla" goes to the sign-in screen, replacing the intro', () => {
    const page = create().nativeElement as HTMLElement;
    const start = page.querySelector<HTMLElement>('ion-button');
    expect(start?.textContent?.trim()).toBe('Hemen Başla');
    expect(start?.querySelector('ion-icon')?.getAttribute('name')).toBe('mail');
    start?.click();
    expect(goTo).toHaveBeenCalledWith('signin');
  });
});
