/*
 * Checks that player names appear literally in the technology record lines and in the silence
 * confirm text. Each line is built from the config templates and then run through the real
 * HtmlTextParser, so the comparison is with what a player reads, not with the escaped source.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryKejiRecordLine } from '../../src/country/technology/CountryKejiRecordLine';
import { CountryModel } from '../../src/country/CountryModel';
import { OfficialConfig } from '../../src/country/official/OfficialConfig';
import { HtmlTextParser } from '../../src/engine/text/HtmlTextParser';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

/**
 * A complete font tag plus the characters @ and |; all of it has to come back as plain text.
 */
const MARKUP = "<font color='#ff0000'>x</font>@|y";

/** What a line shows once parsed: the plain text of its runs. */
const shown = (line: string) =>
  new HtmlTextParser()
    .parse(line)
    .map((e) => e.text)
    .join('');

beforeEach(() => {
  // The item name is the same for any id, so these lines do not prove which item was looked up.
  vi.spyOn(ItemConfig, 'getItemName').mockReturnValue('铜钱');
  GameData.config = {
    i18n_local: {
      countryKeji027: { content: '{0}<font color="#ffd04e">{1}</font>捐献{2}，科技点+{3}，贡献+{4}' },
      countryKeji026: { content: '{0}<font color="#ffd04e">{1}</font>升级{2}到{3}级，消耗{4}' },
    },
    appoint_appoint: { 1: { id: 1, situation: 1, name: '国王' } },
    countryscience_base: { 3: { id: 3, name: '农耕' } },
  };
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1, ter: 1 });
});

describe('technology record lines', () => {
  // The entry has no o field, so the post placeholder {0} stays empty and the line starts with the
  // name. The +10 comes from cc and the +5 from v.
  it.each([
    ['a plain name', '张辽', '张辽捐献铜钱，科技点+10，贡献+5'],
    ['a name holding markup', MARKUP, `${MARKUP}捐献铜钱，科技点+10，贡献+5`],
  ])('a donation by %s shows it literally', (_name, n, text) => {
    expect(shown(CountryKejiRecordLine.donateLine({ n, t: 2, cc: 10, v: 5 }))).toBe(text);
  });

  // Here o is 1, which puts the name of post 1 in front, and us 3 is looked up as the technology
  // 农耕.
  it("an upgrade line shows the official's post and a name holding markup literally", () => {
    const line = CountryKejiRecordLine.kejiLine({ o: 1, n: MARKUP, us: 3, lv: 4, c: 200 });
    expect(shown(line)).toBe(`国王${MARKUP}升级农耕到4级，消耗200`);
    // The unparsed line is checked as well: the name's tag must not stand in it as live markup.
    expect(line).not.toContain("<font color='#ff0000'>x");
  });

  // Kinds 1 and 4 give the number one higher, but 9 gives 0, not 10.
  it.each([
    [1, 2],
    [4, 5],
    [9, 0],
  ])('kind %i gives resource item %i', (kind, item) => {
    expect(CountryKejiRecordLine.getResIDByID(kind)).toBe(item);
  });
});

describe('the silence confirm', () => {
  it.each([
    ['张辽', '确定禁言张辽吗？'],
    [MARKUP, `确定禁言${MARKUP}吗？`],
  ])('names %s literally', (name, text) => {
    // Added here because the shared config has no ability table; beforeEach rebuilds the config,
    // so the entry does not reach other tests.
    GameData.config.appoint_ability = { 9: { id: 9, describe: '确定禁言<font color="#ffd04e">{0}</font>吗？' } };
    expect(shown(OfficialConfig.getSilenceConfirmText(name))).toBe(text);
  });
});
