// A first visit's page draws the first-access carousel's first slide itself, before the script
// has run (scripts/firstScreen.js); whatever the app then shows first takes its place.
const STATIC_FIRST_SCREEN_ID = 'first-screen';

/**
 * Removes the page's own drawing of the first screen, and its template so that a drawing still
 * waiting for its faces never comes (only a web page has them).
 */
export function removeStaticFirstScreen(): void {
  if (typeof document === 'undefined') return;
  for (const id of [STATIC_FIRST_SCREEN_ID, `${STATIC_FIRST_SCREEN_ID}-template`]) {
    document.getElementById(id)?.remove();
  }
}
