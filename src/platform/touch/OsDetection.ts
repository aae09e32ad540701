/**
 * Operating system and form factor of the device, from the user agent and the pixel ratio. A browser
 * that names no mobile device answers as a desktop web view does.
 */
export interface DeviceTraits {
  readonly userAgent: string;
  readonly pixelRatio: number;
}

export function currentTraits(): DeviceTraits {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return { userAgent: nav?.userAgent ?? '', pixelRatio: ratio > 0 ? ratio : 1 };
}

export class OsDetection {
  private readonly ua: string;
  private readonly ratio: number;

  constructor(traits: DeviceTraits = currentTraits()) {
    this.ua = traits.userAgent.toLowerCase();
    this.ratio = traits.pixelRatio > 0 ? traits.pixelRatio : 1;
  }

  isAndroid(): boolean {
    return this.ua.includes('android');
  }

  isAndroidPhone(): boolean {
    return this.isAndroid() && this.ua.includes('mobile');
  }

  isAndroidTablet(): boolean {
    return this.isAndroid() && !this.ua.includes('mobile');
  }

  isIPad(): boolean {
    return this.ua.includes('ipad') && this.ratio < 2;
  }

  isIPadRetina(): boolean {
    return this.ua.includes('ipad') && this.ratio >= 2;
  }

  isIPhone(): boolean {
    return this.ua.includes('iphone') && this.ratio < 2;
  }

  isRetina(): boolean {
    return this.ua.includes('iphone') && this.ratio >= 2;
  }

  isIOs(): boolean {
    return this.isIPad() || this.isIPadRetina() || this.isIPhone() || this.isRetina();
  }

  isPhone(): boolean {
    return this.isAndroidPhone() || this.isIPhone() || this.isRetina();
  }

  isTablet(): boolean {
    return this.isAndroidTablet() || this.isIPad() || this.isIPadRetina();
  }

  /** Neither a phone nor a tablet. */
  isDesktop(): boolean {
    return !this.isAndroid() && !this.isIOs();
  }

  getPixelRatio(): number {
    return this.ratio;
  }
}

let shared: OsDetection | undefined;

/** The detection of this run, made on first use. */
export function osDetection(): OsDetection {
  shared ??= new OsDetection();
  return shared;
}
