/** A tab cannot end its process: leave the app for an empty page instead. */
export function exitApp(): boolean {
  window.location.replace('about:blank');
  return true;
}
