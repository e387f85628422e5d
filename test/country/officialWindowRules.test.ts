/*
 * Calls the functions behind the country post windows directly, without opening a window. Each
 * test starts from the same small config tables, a new CountryModel and a stubbed player; the
 * cases then pass arguments or fill the model through initData and compare the returned action,
 * text or row. Mocks and registered models are removed after each test, so no case sees another's
 * holders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { taskRewards } from '../../src/country/CountryTaskView';
import { writerLine } from '../../src/country/official/OfficialAnnounceView';
import { conferOp, postIcon } from '../../src/country/official/OfficialConferRender';
import { conferTitle } from '../../src/country/official/OfficialConferView';
import { rankOnline } from '../../src/country/official/OfficialGcRender';
import { ownRankRow } from '../../src/country/official/OfficialGcView';
import { holderLine, officialAction } from '../../src/country/official/OfficialInfoView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { clearModels, stubModel } from '../harness/models';

/**
 * The player's own id: a post whose aid is 100 is held by the player.
 */
const ME = 100;
/**
 * One hour in milliseconds, the unit of the offline times below.
 */
const H = 3_600_000;
let c: CountryModel;

beforeEach(() => {
  // Open checks made through getIsOpen all pass, so no result here depends on what the player has
  // unlocked.
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true as never);
  // Post 7 lists ability 13, and ability 13 has the parameter 9;10. That chain lets the holder of
  // post 7 confer post 9, while post 7 itself is not in the list and gives refuse.
  GameData.config = {
    i18n_local: {
      cou5: { content: 'vacant' },
      cou18: { content: 'throne' },
      cou39: { content: "{0}<font color='#{2}'>{1}</font>" },
      cou55: { content: '{0} {1}' },
      cou79: { content: 'online' },
      cou115: { content: 'long ago' },
      wor29: { content: ' governor' },
    },
    appoint_appoint: {
      1: { id: 1, situation: 1, name: 'King', ability: '13' },
      7: { id: 7, name: 'Chancellor', ability: '13;15;16' },
      9: { id: 9, name: 'Marshal', ability: '' },
    },
    appoint_ability: { 13: { id: 13, parameter: '9;10' } },
    world_city: { 4: { id: 4, name: 'Xuchang' } },
  };
  c = new CountryModel();
  c.cid = 1;
  UserData.country = c;
  stubModel('avatar', { id: ME, name: 'Me' });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('country', 'avatar');
});

describe('the post window', () => {
  // The ofl argument maps a post to its holder and imd carries the impeachment. The first and
  // fourth rows both have an imv with time left; rm alone turns vote into impeach.
  it.each([
    ['a vote runs', 1, { 1: { aid: 5 } }, { rm: 0, imv: { cd: 60_000 } }, 'vote'],
    ['the player is the king', 1, { 1: { aid: ME } }, { rm: 1 }, 'demise'],
    ['another member', 1, { 1: { aid: 5 }, 7: { aid: ME } }, { rm: 1 }, 'impeach'],
    ['a vote over (rm 1) is no vote', 1, { 1: { aid: 5 } }, { rm: 1, imv: { cd: 60_000 } }, 'impeach'],
    ['a post his ability lists', 9, { 7: { aid: ME } }, undefined, 'confer'],
    ['a post it does not list', 7, { 7: { aid: ME } }, undefined, 'refuse'],
  ])('%s: %s', (_n, jb, ofl, imd, action) => {
    c.initData({ ofl, imd });
    expect(officialAction(jb)).toBe(action);
  });

  // Zero and negative values both count as online. The offline row builds its expected text with
  // the same formatter, so it pins the colour and the layout, not the wording of the time.
  it.each([
    ['online (oft 0)', 0, 'online', '75F14E'],
    ['online (oft below 0)', -5, 'online', '75F14E'],
    ['offline', 2 * H, DateUtils.formatByType(2 * H, 4), 'C9B48A'],
  ])('the holder line %s', (_n, oft, time, colour) => {
    // The cou39 template has no spaces of its own; the two before the time come from holderLine.
    expect(holderLine('A', oft)).toBe(`A<font color='#${colour}'>  ${time}</font>`);
  });

  it('a holder name with markup is escaped; no holder is "cou5"', () => {
    // The line itself is markup, so a raw tag in the name would be parsed as part of it.
    expect(holderLine('<b>x</b>', 0)).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(holderLine(undefined, 0)).toBe('vacant');
  });
});

describe('the candidate list', () => {
  // Rows of type 3 compare ts with jb: 4 and 4 means the seat is held, so dismiss, while 0 means
  // appoint. Rows without a type compare aid with the post's holder in the model, which is 5 for
  // post 9.
  it.each([
    [{ aid: 1, ol: -1, ty: 3, jb: 4, ts: 4 }, 'dismiss'],
    [{ aid: 1, ol: -1, ty: 3, jb: 4, ts: 0 }, 'appoint'],
    [{ aid: 1, ol: -1, ty: 1, jb: 1 }, 'demise'],
    [{ aid: 5, ol: -1, jb: 9 }, 'dismiss'],
    [{ aid: 6, ol: -1, jb: 9 }, 'appoint'],
  ])('row %j: %s', (m, op) => {
    c.initData({ ofl: { 9: { aid: 5 } } });
    expect(conferOp(m)).toBe(op);
  });

  // A post gives its own icon number. Without a post, a city gives 18, and with neither the result
  // is 0.
  it.each([
    [9, 0, 9],
    [0, 4, 18],
    [0, 0, 0],
  ])('post %i, city %i: icon of post %i', (ofc, ts, post) => {
    expect(postIcon(ofc, ts)).toBe(post);
  });

  // The type decides how the first number is read. With type 3 it is a city, so 4 gives Xuchang
  // plus the governor suffix; without a type it is a post, so 9 gives Marshal. Type 1 shows the
  // throne text instead of the post's name King.
  it.each([
    [4, 3, 'Xuchang governor'],
    [1, 1, 'throne'],
    [9, undefined, 'Marshal'],
  ])('title of %i type %s', (jb, type, title) => {
    expect(conferTitle(jb, type)).toBe(title);
  });
});

describe('the ranking', () => {
  // The switch to the fixed text is tested from both sides: 24 hours 59 minutes is still formatted
  // as a time, 25 hours is not.
  it.each([
    [-1, 'online'],
    [25 * H, 'long ago'],
    [24 * H + 59 * 60_000, DateUtils.formatByType(24 * H + 59 * 60_000, 4)],
  ])('offline %i shows %s', (ol, text) => {
    expect(rankOnline(ol)).toBe(text);
  });

  // A missing entry must still give a complete row, with the name taken from the avatar model and
  // zeros for the rest.
  it('the own row without me: rank 0, score 0, no post, online', () => {
    expect(ownRankRow(undefined)).toMatchObject({ n: 'Me', ol: -1, r: 0, p: 0, ts: 0, ofl: 0, own: true });
    expect(ownRankRow({ r: 3, p: 90, ofl: 7 })).toMatchObject({ r: 3, p: 90, ofl: 7 });
  });
});

describe('texts', () => {
  it("the writer line escapes the writer's name", () => {
    expect(writerLine({ ofc: 7, name: '<i>w</i>', time: 0 })).toContain('【Chancellor】&lt;i&gt;w&lt;/i&gt;');
  });

  // The third entry has no colon and is dropped, and a missing string gives an empty list.
  it('task rewards read "id:count" entries', () => {
    expect(taskRewards('1:1000;2:500;bad')).toEqual([
      { i: 1, c: 1000 },
      { i: 2, c: 500 },
    ]);
    expect(taskRewards(undefined)).toEqual([]);
  });
});
