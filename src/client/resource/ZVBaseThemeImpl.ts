/** The theme instance: holds the device bundle chosen from the user agent and the pixel ratio. */
import { OsDetection, currentTraits, type DeviceTraits } from '../../platform/touch/OsDetection';
import {
  type ThemeResources,
  ZVBaseThemeAndroid,
  ZVBaseThemeAndroidTablet,
  ZVBaseThemeIPad,
  ZVBaseThemeIPhone,
  ZVBaseThemeRetina,
} from './ZVBaseThemeBundles';

export class ZVBaseThemeImpl {
  readonly bundle: ThemeResources;

  constructor(traits: DeviceTraits = currentTraits()) {
    this.bundle = chooseBundle(new OsDetection(traits));
  }
}

function chooseBundle(os: OsDetection): ThemeResources {
  let bundle: ThemeResources = new ZVBaseThemeRetina();
  if (os.isAndroidPhone() || os.isAndroidTablet()) {
    if (os.isAndroidPhone()) bundle = new ZVBaseThemeAndroid();
    // A tablet wins, also over "mobile" in the user agent.
    if (os.isIPad() || os.isIPadRetina() || os.isAndroidTablet()) bundle = new ZVBaseThemeAndroidTablet();
  } else if (os.isIPad() || os.isIPadRetina() || os.isIPhone() || os.isRetina()) {
    if (os.isIPadRetina() || os.isRetina()) bundle = new ZVBaseThemeRetina();
    else if (os.isIPad()) bundle = new ZVBaseThemeIPad();
    else bundle = new ZVBaseThemeIPhone();
  }
  return bundle;
}
