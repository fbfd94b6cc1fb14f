/**
 * Whether a click came with no press behind it: the keyboard's Enter or Space on a button, a screen
 * reader's activation, a script's `click()`. A pointer's click counts its presses (`detail` of 1 or
 * more), so a control whose finger and mouse presses already act through its press feedback acts
 * on these clicks alone, and a touch's echo is never taken for one.
 */
export function isClickWithoutPress(event: { readonly detail: number }): boolean {
  return event.detail === 0;
}
