// Test helpers of the sign-in screens' specs beside the shared form helpers.

/** The frame's two links, left then right, as [text, address]. */
export function frameLinks(page: HTMLElement): (string | null)[][] {
  return Array.from(page.querySelectorAll('.sign-in-frame__links a'), (a) => [a.textContent, a.getAttribute('href')]);
}
