/*
 * Pins how direction controls in player text are balanced, first on the bare function, then
 * through escapeRichText and a finished chat line. Whatever the text opens must be closed at its
 * end, innermost first, and closers without an opener are removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { chatLineText } from '../../src/home/ChatLine';
import { escapeRichText } from '../../src/ui/utils/escapeRichText';
import { isolateBidi } from '../../src/ui/utils/isolateBidi';

/** Player text cannot turn the direction of our text after it. */

const [LRE, RLE, PDF, LRO, RLO] = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E'];
/**
 * Embeddings and overrides end with PDF, isolates with PDI, so the closer depends on what was
 * opened.
 */
const [LRI, RLI, FSI, PDI] = ['\u2066', '\u2067', '\u2068', '\u2069'];

describe('isolateBidi', () => {
  it.each([
    { name: 'plain text', text: '赵云 abc', out: '赵云 abc' },
    { name: 'an unclosed override', text: `a${RLO}bc`, out: `a${RLO}bc${PDF}` },
    { name: 'a closed override stays as it is', text: `a${RLO}b${PDF}c`, out: `a${RLO}b${PDF}c` },
    { name: 'nested embeddings close innermost first', text: `${LRE}a${RLO}b`, out: `${LRE}a${RLO}b${PDF}${PDF}` },
    { name: 'an unclosed isolate', text: `${RLI}ab`, out: `${RLI}ab${PDI}` },
    {
      name: 'an override inside an isolate, both open',
      text: `${FSI}a${LRO}b`,
      out: `${FSI}a${LRO}b${PDF}${PDI}`,
    },
    {
      name: 'a PDI closes the embeddings within its isolate',
      text: `${LRI}a${RLE}b${PDI}c`,
      out: `${LRI}a${RLE}b${PDI}c`,
    },
    { name: 'a stray PDF would close one of ours: dropped', text: `a${PDF}b`, out: 'ab' },
    { name: 'a stray PDI: dropped', text: `a${PDI}b`, out: 'ab' },
    { name: 'a PDF cannot reach out of an isolate', text: `${RLO}${LRI}a${PDF}`, out: `${RLO}${LRI}a${PDI}${PDF}` },
  ])('$name', ({ text, out }) => {
    expect(isolateBidi(text)).toBe(out);
  });

  // The closer comes at the very end, behind the b, and the escaped bracket stays whole.
  it('escaped player text closes what it opened before the markup escapes are made', () => {
    expect(escapeRichText(`<${RLO}b`)).toBe(`&lt;${RLO}b${PDF}`);
  });
});

describe('a name holding U+202E before our template text', () => {
  // The config is shared by all code in the process, so each test's replacement is undone
  // afterwards.
  const saved = GameData.config;
  afterEach(() => {
    GameData.config = saved;
  });

  it('the home chat line closes the override before the text that follows the name', () => {
    // Only the two texts the line needs. In cha47, {2} takes the name and {3} the message.
    GameData.config = {
      ...saved,
      i18n_local: {
        cha45: { id: 'cha45', content: '蜀' },
        cha47: { id: 'cha47', content: "<font color='{0}'>[{1}]</font>{2}：{3}" },
      },
    };
    const line = chatLineText({ c: 1, t: 1, sAct: { cid: 2, n: `关${RLO}羽` } }, '你好');
    // PDF stands directly after the name, so the colon and the message keep their normal
    // direction.
    expect(line).toBe(`<font color='#50DF56'>[蜀]</font>关${RLO}羽${PDF}：你好`);
  });
});
