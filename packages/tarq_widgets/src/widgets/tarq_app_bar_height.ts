/**
 * The height of a screen's app bar: 48 in its phone form, 64 in its tablet form (a screen
 * whose shortest side is above 599). What lies over the top of every screen, such as the
 * toasts, starts below it.
 *
 *   tarqAppBarHeight(screen.isTablet);   // 64 on a tablet
 */
export function tarqAppBarHeight(isTablet: boolean): 48 | 64 {
  return isTablet ? 64 : 48;
}
