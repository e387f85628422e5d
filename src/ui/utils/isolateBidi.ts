/** Embeddings and overrides opened by LRE, RLE, LRO and RLO; PDF closes the latest. */
const EMBED_OPEN = /[\u202A\u202B\u202D\u202E]/;
const PDF = '\u202C';
/** Isolates opened by LRI, RLI and FSI; PDI closes the latest and what it holds. */
const ISOLATE_OPEN = /[\u2066\u2067\u2068]/;
const PDI = '\u2069';
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/**
 * Closes the bidirectional controls that outside text (a player's name or message) leaves open,
 * so that the text around it, our own, keeps its direction: every embedding or override the text
 * opens is closed by a PDF and every isolate by a PDI at its end, innermost first; a PDF or PDI
 * with nothing of the text's own to close is dropped, since it would close one of ours. Text
 * without such controls comes back as it was.
 */
export function isolateBidi(text: string): string {
  if (!BIDI_CONTROL.test(text)) return text;
  /** The open controls, innermost last: true for an isolate. */
  const open: boolean[] = [];
  let out = '';
  for (const ch of text) {
    if (EMBED_OPEN.test(ch)) open.push(false);
    else if (ISOLATE_OPEN.test(ch)) open.push(true);
    else if (ch === PDF) {
      // closes the latest embedding only inside the latest isolate
      if (open.length === 0 || open[open.length - 1]) continue;
      open.pop();
    } else if (ch === PDI) {
      const at = open.lastIndexOf(true);
      if (at < 0) continue;
      open.length = at;
    }
    out += ch;
  }
  for (let i = open.length - 1; i >= 0; i--) out += open[i] ? PDI : PDF;
  return out;
}
