import { escapeMarkup } from '../../engine/text/escapeMarkup';

const PLAIN_TAG = /&lt;(\/?)(b|i|u)&gt;/g;
const FONT_CLOSE = /&lt;\/font&gt;/g;
const FONT_OPEN = /&lt;font((?:\s+(?:color|size)\s*=\s*(?:&apos;|&quot;)#?[0-9a-zA-Z]{1,8}(?:&apos;|&quot;))*)\s*&gt;/g;

/**
 * Text from the account server or the host configuration (legal texts, notices) for a label that
 * takes markup: everything is escaped, then only the look tags are given back (`font` with a
 * colour or size, `b`, `i`, `u`), so such a text keeps its colours but can never bring links,
 * pictures or other markup with it.
 */
export function safeRichText(text: unknown): string {
  if (text == null) return '';
  return escapeMarkup(String(text))
    .replace(PLAIN_TAG, '<$1$2>')
    .replace(FONT_CLOSE, '</font>')
    .replace(FONT_OPEN, (_whole, attrs: string) => '<font' + attrs.replace(/&apos;|&quot;/g, "'") + '>');
}
