/** URL helpers of the resource manager. */
export class ResUrlUtil {
  /** True for URLs that name their own location: a scheme ("http:", "file:", "data:"), "//host" or "/path". */
  static isAbsolute(url: string): boolean {
    return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) || url.startsWith('/');
  }

  /** Joins a root and a relative URL; absolute URLs are kept as they are. */
  static join(root: string, url: string): string {
    if (!root || ResUrlUtil.isAbsolute(url)) return url;
    return root.endsWith('/') ? root + url : root + '/' + url;
  }

  /** The URL without its query and fragment. */
  static stripQuery(url: string): string {
    const q = url.search(/[?#]/);
    return q < 0 ? url : url.slice(0, q);
  }

  /** The folder part of a URL, with its trailing "/" ("" when there is none). */
  static dirname(url: string): string {
    const path = ResUrlUtil.stripQuery(url);
    const i = path.lastIndexOf('/');
    return i < 0 ? '' : path.slice(0, i + 1);
  }

  /** The lower-case extension of a URL's file name, without the dot ("" when there is none). */
  static extension(url: string): string {
    const path = ResUrlUtil.stripQuery(url);
    const slash = path.lastIndexOf('/');
    const dot = path.lastIndexOf('.');
    return dot > slash ? path.slice(dot + 1).toLowerCase() : '';
  }

  /** The resource type that loading by URL assumes for a file extension. */
  static typeOf(url: string): string {
    switch (ResUrlUtil.extension(url)) {
      case 'png':
      case 'jpg':
      case 'jpeg':
      case 'gif':
      case 'webp':
      case 'bmp':
        return 'image';
      case 'json':
        return 'json';
      case 'fnt':
        return 'font';
      case 'mp3':
      case 'ogg':
      case 'wav':
      case 'm4a':
      case 'aac':
        return 'sound';
      case 'txt':
      case 'xml':
      case 'html':
      case 'htm':
      case 'css':
      case 'csv':
        return 'text';
      default:
        return 'bin';
    }
  }
}
