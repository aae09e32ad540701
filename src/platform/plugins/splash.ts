/**
 * The splash screen: an element with id "splash" of the page, when it has one. Hiding removes it from
 * view; without such an element there is no splash-screen plugin and nothing happens.
 */
export function isSplashScreenPresent(): boolean {
  return typeof document !== 'undefined' && document.getElementById('splash') !== null;
}

export function hideSplashScreen(): void {
  if (!isSplashScreenPresent()) return;
  const splash = document.getElementById('splash')!;
  splash.hidden = true;
  splash.style.display = 'none';
}
