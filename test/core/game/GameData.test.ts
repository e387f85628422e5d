/*
 * Tests how game texts are filled: numbered placeholders take the arguments, keys are looked up in
 * the i18n_local table of GameData.config, and markup becomes styled text elements. The config is
 * static, so a test that looks up keys sets its own table and the hook empties it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';

afterEach(() => {
  GameData.config = {};
});

describe('GameData texts', () => {
  it.each([
    ['{0}/{1}', [3, 10], '3/10'],
    ['{0}/{1}', [3], '3/{1}'],
    ['{0} and {0}', ['x'], 'x and x'],
    ['{0}', ['{0}'], '{0}'],
    ['{0}-{1}', ['{1}', 'b'], '{1}-b'], // one pass: a placeholder inside a value is never filled
    ['no places', [1, 2], 'no places'],
  ])('tr0(%j, %j) = %j', (text, args, expected) => {
    expect(GameData.tr0(text, ...args)).toBe(expected);
  });

  it('tr looks up i18n_local; a missing key shows as {key}; an empty content is a text', () => {
    GameData.config = { i18n_local: { sys17: { content: '{0}万' }, empty: { content: '' } } };
    expect(GameData.tr('sys17', 12)).toBe('12万');
    expect(GameData.tr('nope')).toBe('{nope}');
    expect(GameData.tr('empty')).toBe('');
    // Without any i18n_local table the lookup must still fall back to the key in braces, not
    // throw.
    GameData.config = {};
    expect(GameData.tr('sys17')).toBe('{sys17}');
  });

  it('tr1/tr2 give a text flow of the filled text', () => {
    GameData.config = { i18n_local: { k: { content: '<font color=#ff0000>{0}</font> left' } } };
    const flow = GameData.tr1('k', 3);
    // The font tag splits the text into several elements, so they are joined to compare the whole;
    // the first one carries the colour.
    expect(flow.map((e) => e.text).join('')).toBe('3 left');
    expect(flow[0].style?.textColor).toBe(0xff0000);
    // Unlike tr1, tr2 takes the text itself, not a key.
    expect(GameData.tr2('<b>{0}</b>', 'x')[0]).toMatchObject({ text: 'x', style: { bold: true } });
  });
});
