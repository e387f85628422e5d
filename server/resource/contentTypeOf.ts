import { lookup } from 'mrmime';

/** Types the registry does not know: the bitmap-font descriptions are text. */
const OWN_TYPES: Record<string, string> = { fnt: 'text/plain' };

/** The content type of a served file by its extension; text types name their charset. */
export function contentTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot >= 0 ? path.slice(dot + 1).toLowerCase() : '';
  const type = OWN_TYPES[ext] ?? (ext ? lookup(ext) : undefined);
  if (!type) return 'application/octet-stream';
  return type.startsWith('text/') || type === 'application/json' ? `${type}; charset=utf-8` : type;
}
