/**
 * Where a forced update is taken. A web build has no store listing of its own: loading the page anew
 * brings the newest build, which the service worker then keeps.
 */
export function openStorePage(): void {
  window.location.reload();
}
