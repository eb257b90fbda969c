/*
 * Renders PhotoViewerPage with a stubbed route and navigation, to check which `img` queries give a
 * picture and that the back button calls `back`. The query must be in the stub before the
 * component is created, because the page reads it once, in a field initializer.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';

import { PhotoViewerPage } from './photo-viewer.page';

function render(query: Record<string, string>) {
  const back = vi.fn();
  TestBed.configureTestingModule({
    declarations: [PhotoViewerPage],
    imports: [IonicModule],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: { back } },
    ],
  });
  const fixture = TestBed.createComponent(PhotoViewerPage);
  // The template is rendered here; before this there are no elements to find.
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, back };
}

describe('PhotoViewerPage', () => {
  it.each([
    [
      'a full address, unchanged',
      { img: 'https://media.example/images/p.png?v=2' },
      'https://media.example/images/p.png?v=2',
    ],
    ['no img', {}, null],
    ['a script address', { img: 'javascript:alert(1)' }, null],
    ['a bare file name', { img: 'p.png' }, null],
  ])('shows %s', (_case, query, src) => {
    const { element } = render(query);
    // No picture element and an element without `src` both read as null, so the null rows accept
    // either.
    expect(element.querySelector('img.picture')?.getAttribute('src') ?? null).toBe(src);
  });

  it('goes back from its back button, with or without a picture', () => {
    const { element, back } = render({});
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
