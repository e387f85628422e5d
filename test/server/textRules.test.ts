/*
 * Hands textFindings one label at a time, a path with its visible text, and measures dates against
 * a fixed opening moment. The first table holds texts that must be found, each for a stated
 * reason; the second holds near misses that must pass.
 */
import { describe, expect, it } from 'vitest';
import { textFindings } from '../browser/textWalk';

/** The rules of the text walk over every window, on texts made to break each of them. */

/** A server opened on the 2nd of September 2026, at noon. */
const OPENED = new Date(2026, 8, 2, 12).getTime();
describe('the visible-text rules', () => {
  // The path counts as well as the text: 4106 is found under v.item.nameLb here and passes under
  // v.countLb in the table below.
  it.each([
    ['a braced key', { path: 'v.titleLb', text: '{wor12}' }, 'a braced text key'],
    ['a numbered skill', { path: 'v.skillLb', text: '技能91011级' }, 'a numbered skill'],
    ['a numbered post', { path: 'v.postLb', text: '解锁官职7' }, 'a numbered post'],
    ['a stand-in name', { path: 'v.unitLb', text: '旧名' }, 'a stand-in name'],
    ['a stand-in description', { path: 'v.descLb', text: '官邸的说明' }, 'a stand-in description'],
    ['undefined', { path: 'v.countLb', text: '数量：undefined' }, 'a missing value'],
    ['NaN', { path: 'v.countLb', text: 'NaN/100' }, 'a missing value'],
    ['an id for a name', { path: 'v.item.nameLb', text: '4106' }, 'an id where a name belongs'],
    ['a date of 1970', { path: 'v.timeLb', text: '1970年1月1日00:00:00' }, 'a date before the server opened'],
    ['a day before the opening', { path: 'v.timeLb', text: '开服：2026-08-31' }, 'a date before the server opened'],
  ])('finds %s', (_what, text, why) => {
    const found = textFindings([text], OPENED);
    // Exactly one finding is wanted, so a text that trips a second rule too fails.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  // The opening day passes as a whole: 10:00 on 2 September is two hours before OPENED and still
  // gives no finding.
  it.each([
    ['a real name', { path: 'v.nameLb', text: '关羽' }],
    ['a count on a count label', { path: 'v.countLb', text: '4106' }],
    ['the opening day', { path: 'v.timeLb', text: '2026年9月2日10:00' }],
    ['a recent date', { path: 'v.timeLb', text: '2026/12/30' }],
    ['a word that holds the letters', { path: 'v.tipLb', text: 'Nullable annulled' }],
    ['markup-looking player text', { path: 'v.chat.msgLb', text: '<u>e</u> 说：你好' }],
  ])('passes %s', (_what, text) => {
    expect(textFindings([text], OPENED)).toEqual([]);
  });
});
