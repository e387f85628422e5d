/*
 * Checks how a quality number becomes a colour number, an html colour and coloured markup, and how
 * a country number picks its colour. The quality tests read a small table that beforeEach installs
 * afresh, so a test that swaps the table leaves the next one untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from '../../../src/ui/utils/ColorUtils';
import { useConfig } from './textFixture';

// Row 2 is in lower case and row 3 holds an empty colour, so the cases below cover upper-casing,
// an empty colour and a missing row (9).
beforeEach(() =>
  useConfig({ system_quality: { 1: { colourd: 'FFFFFF' }, 2: { colourd: '2ba4e8' }, 3: { colourd: '' } } }),
);

describe('ColorUtils', () => {
  it.each([
    [2, 0x2ba4e8, '#2BA4E8'],
    [1, 0xffffff, '#FFFFFF'],
    [3, 0xffffff, '#FFFFFF'],
    [9, 0xffffff, '#FFFFFF'],
    ['2', 0x2ba4e8, '#2BA4E8'],
  ])('quality %s has colour %s (%s); qualities without a colour take row 1', (q, num, html) => {
    expect(ColorUtils.getHexColorByQuality(q)).toBe(num);
    expect(ColorUtils.getHexFlyColorByQuality(q)).toBe(num);
    expect(ColorUtils.getHtmlColorByQuality(q)).toBe(html);
  });

  it('falls back to white with a warning when row 1 is missing too', () => {
    // The empty table also takes away row 1, the fallback for the other qualities, so only the
    // built-in white is left.
    useConfig({ system_quality: {} });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ColorUtils.getHexColorByQuality(4)).toBe(0xffffff);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('writes coloured markup and sets it on a label', () => {
    expect(ColorUtils.getColorTxtByQuality('Sword', 2)).toBe('<font color=#2BA4E8>Sword</font>');
    const label = { text: '', textFlow: [] as { text: string; style?: { textColor?: number } }[] };
    ColorUtils.setTextColorByQuality(label, 'Sword', 2);
    expect(label.textFlow).toEqual([{ text: 'Sword', style: { textColor: 0x2ba4e8 } }]);
  });

  it('hex2htm pads to six digits', () => {
    expect(ColorUtils.hex2htm(0xff, false)).toBe('0000FF');
    expect(ColorUtils.hex2htm(0xff)).toBe('#0000FF');
    expect(ColorUtils.hex2htm(0)).toBe('#000000');
  });

  it.each([
    [1, 0x068392],
    [2, 0x50df56],
    [3, 0xd8762d],
    [0, 0xffffff],
    [4, 0xffffff],
  ])('country %s has colour %s', (c, color) => {
    expect(ColorUtils.getColorByCity(c)).toBe(color);
  });
});
