import { isolateBidi } from './isolateBidi';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
  '@': '&#64;',
  '|': '&#124;',
};

/**
 * Escapes outside text (player names, chat, mail, server values) for use inside a rich-text
 * template: besides the markup characters it escapes "@", which opens the template's own
 * elements (styled runs, items, pictures, emoticons), and "|", which makes a styled run a link. The text parser turns the escapes back into
 * the characters, so the text shows as it was written and never becomes markup. Bidirectional
 * controls the text leaves open are closed at its end (`isolateBidi`), so it cannot turn the
 * template's text after it around.
 */
export function escapeRichText(text: unknown): string {
  if (text == null) return '';
  return isolateBidi(String(text)).replace(/[&<>"'@|]/g, (c) => ESCAPES[c]!);
}
