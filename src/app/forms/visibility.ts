/** The icon of a password field's show/hide button: an open eye while masked, a crossed-out eye while shown. */
export function visibilityIcon(shown: boolean): string {
  return shown ? 'eye-off' : 'eye';
}

/** A password field's show/hide state once its switch is tapped: whether it shows, and the icon that says so. */
export function toggledVisibility(shown: boolean): readonly [shown: boolean, icon: string] {
  return [!shown, visibilityIcon(!shown)];
}
