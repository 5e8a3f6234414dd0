/**
 * On the device the screens after the splash run from the bytecode when first shown, which is
 * quick: nothing to do while the splash shows.
 */
export function warmUpWhileSplashShows(): () => void {
  return () => undefined;
}
