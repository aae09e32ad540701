/**
 * The device theme: the pictures that widgets draw from code and two texts. One bundle per device
 * class; the bundle of the run is chosen on the first use of the theme.
 */
import type { ThemeResources } from './ZVBaseThemeBundles';
import { ZVBaseThemeImpl } from './ZVBaseThemeImpl';

/** The pictures and texts of one device bundle. */
export type ZVBaseTheme = ThemeResources;

/** The theme instance of the run. */
export const ZVBaseTheme = {
  instance: undefined as ZVBaseThemeImpl | undefined,

  /** Creates the theme instance on the first call (choosing the bundle); later calls do nothing. */
  staticInit(): ZVBaseThemeImpl {
    ZVBaseTheme.instance ??= new ZVBaseThemeImpl();
    return ZVBaseTheme.instance;
  },
};
