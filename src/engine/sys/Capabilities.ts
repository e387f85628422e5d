export type RuntimeType = 'web' | 'minigame';

/**
 * What the engine knows of the device and runtime. The environment fills these in at start
 * (`detect` from a user-agent text); hosts may set them.
 */
export class Capabilities {
  /** "iOS", "Android", "Windows Phone", "Windows", "Mac OS", "Linux" or "Unknown". */
  static os = 'Unknown';
  static isMobile = false;
  static runtimeType: RuntimeType = 'web';
  /** Language code of the device, e.g. "zh-CN". */
  static language = 'zh-CN';

  /** Fills os and isMobile from a user-agent text. */
  static detect(userAgent: string | null | undefined): void {
    const ua = String(userAgent ?? '');
    let os = 'Unknown';
    if (/windows phone/i.test(ua)) os = 'Windows Phone';
    else if (/android/i.test(ua)) os = 'Android';
    else if (/iphone|ipad|ipod/i.test(ua)) os = 'iOS';
    else if (/windows/i.test(ua)) os = 'Windows';
    else if (/mac os|macintosh/i.test(ua)) os = 'Mac OS';
    else if (/linux/i.test(ua)) os = 'Linux';
    Capabilities.os = os;
    Capabilities.isMobile = /mobile|android|iphone|ipad|ipod|windows phone/i.test(ua);
  }

  static reset(): void {
    Capabilities.os = 'Unknown';
    Capabilities.isMobile = false;
    Capabilities.runtimeType = 'web';
    Capabilities.language = 'zh-CN';
  }
}
