const GENERIC = /\b(serif|sans-serif|monospace|cursive|fantasy|system-ui)\b/i;

/**
 * The canvas font text for a size, family, bold and italic. Families without a generic fallback
 * get one (sans-serif), so a font the device lacks still draws CJK text. Measuring and drawing use
 * the same text, so measured widths match drawn ones.
 */
export function fontString(size: number, family: string, bold: boolean, italic: boolean): string {
  let fam = family || 'Arial';
  if (!GENERIC.test(fam)) {
    fam = fam
      .split(',')
      .map((f) => {
        const t = f.trim();
        return /^["']/.test(t) || !/\s/.test(t) ? t : `"${t}"`;
      })
      .join(', ');
    fam += ', sans-serif';
  }
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${Math.max(1, size)}px ${fam}`;
}

/** "#rrggbb" for a 0xRRGGBB number. */
export function colorString(color: number): string {
  return '#' + ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}
