/** The icon of a password field's show/hide button: an open eye while masked, a crossed-out eye while shown. */
export function visibilityIcon(shown: boolean): string {
  return shown ? 'eye-off' : 'eye';
}
