/*
 * Checks which addresses BrowserService lets through in a browser, with window.open replaced by a
 * recording stub. Each row gives an address and the expected answer, and the same flag decides
 * whether one exact call or none must have been recorded.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserService } from './browser.service';

describe('BrowserService in a browser', () => {
  let browser: BrowserService;
  let open: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockImplementation(() => null);
    browser = TestBed.inject(BrowserService);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://www.instagram.com/someone', true],
    ['http://example.com/page', true],
    ['tel:+905551112233', false],
    ['instagram://user?username=someone', false],
    ['javascript:alert(1)', false],
    ['someone', false],
    ['', false],
  ])('opens %s in the in-app view: %s', async (address, opens) => {
    expect(await browser.openInApp(address)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener']] : []);
  });

  // The leading space and capitals in " JavaScript:" do not matter: the URL parser trims and
  // lower-cases, giving "javascript:", which is refused. "someone" has no scheme, so parsing
  // throws and the answer is false.
  it.each([
    ['https://wa.me/905551112233', true],
    ['tel:+905551112233', true],
    ['sms:+905551112233', true],
    ['instagram://user?username=someone', true],
    ['vnd.youtube://www.youtube.com/c/x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['someone', false],
  ])('hands %s to the system: %s', async (address, opens) => {
    expect(await browser.openWithSystem(address)).toBe(opens);
    expect(open.mock.calls).toEqual(opens ? [[address, '_system', 'noopener']] : []);
  });
});
