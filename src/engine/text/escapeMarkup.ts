const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * Escapes outside text (player names, chat, server notices) for use inside text markup, both as
 * element text and inside a quoted attribute value, so it is always shown as the text it is.
 */
export function escapeMarkup(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text).replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}
