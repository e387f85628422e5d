import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { otherPlayerName } from '../../server/game/playerNames';
import { smallPlayer } from '../../server/game/rankPlayers';
import { repoRoot } from './browserHarness';
import type { SkinOpener } from './skinPages';

/** A table of the stand-in's configuration, as the client loads it. */
function configTable(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(repoRoot, 'server/fixtures/config', `${name}.json`), 'utf8'));
}

/** A text of the client's text table, its "{n}" places filled in turn. */
function text(key: string, ...args: unknown[]): string {
  const row = configTable('i18n_local')[key];
  if (!row) throw new Error(`no text ${key}`);
  return args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), String(row.content));
}

/** A value of a configuration's "init" table. */
const initValue = (table: string, key: string) => String(configTable(table)[key]?.value ?? '');

/** Another player as the custom tournament's stand-in names him: id, name, head. */
const diyPlayer = (aid: number) => ({ aid, n: otherPlayerName(aid), h: { h: 101 + (aid % 6), aw: 0, wfid: 0, bk: 0 } });

/** A hero of a treasure party as the treasure hunt's stand-in gives it. */
const partyHero = (hid: number, sc: number) => ({
  hid,
  sc,
  lv: 15,
  bklv: 3,
  aw: 0,
  skills: {},
  equ: {},
  front: { lv: 6 },
  rear: { lv: 5 },
  wfid: 0,
});

/**
 * The first target a treasure find gives (the stand-in's 孙仲谋): the task of his mountain 1 done
 * (mountain 3 stays locked), a party of two on mountain 1, one on 2, a robbed one on 3.
 */
const FOUND_TARGET = {
  'precious.vo.tct': [1],
  'precious.vo.das': {
    1: { hs: [partyHero(106, 60000), partyHero(109, 50000)], t: 3_600_000, da: 1000 },
    2: { hs: [partyHero(111, 40000)], t: 3_600_000, da: 100 },
    3: { hs: [partyHero(112, 35000)], t: 3_600_000, da: 800, f: 1 },
  },
};

/** A mountain of the found target's page, as its change animation builds it (the skin by its number). */
const targetMountain = (n: number): SkinOpener => ({
  construct: { className: 'PreciousMontainItem', args: [`PreciousMontain${n}ItemSkin`] },
  alone: { data: { type: 1, id: n } },
  state: FOUND_TARGET,
});

/** Item records of a reward text ("id:count;..."), as icon rows take them. */
const rewardItems = (text: string, scale: number) =>
  text.split(';').map((p) => {
    const [i, c] = p.split(':').map(Number);
    return { i, c, showName: false, scale };
  });

/** A drawn squad of the custom tournament: five pool heroes, the first two its legend heroes. */
const DIY_SQUAD = [101, 103, 105, 107, 109].map((hid, i) => ({
  hivo: { hid, lv: 60, bklv: i * 5, aw: 0, sc: 20000 + i * 1500, fre: 70, ien: 60, cam: 50, cmd: 65 },
  g: i < 2 ? 1 : 0,
}));

/** The chat panel's channel page (147) with its emoticon picker open, as its emoticon button opens it. */
const CHAT_EMO: SkinOpener = { view: 147, from: { view: 146, on: 147, ready: 'emoComp', calls: [['onEmo']] } };

/** An hour before the walk, for the records that carry a time. */
const HOUR_AGO = Date.now() - 3_600_000;

/**
 * Rows and small controls that no walked window lists with the stand-in player's records: each is
 * checked inside the window that lists it, brought to the tab or panel that shows it as a
 * player's tap does, or, where the stand-in holds no such records, drawn alone with the record
 * that window would give it (its row data, or the calls it makes), so that its picture and the
 * walk's checks see it as a player does.
 */
export const ROW_RECORDS_B: Record<string, SkinOpener> = {
  // the tournament's set-up (556) at its skill step (choice step 3), as the preparation window
  // brings it: the pool of the first legend hero and its slots, its own skill in the first one
  DiyCompeteSkillSelItemSkin: {
    view: 556,
    from: { view: 550, ready: 'curView', calls: [['openSeclectView', 556]] },
    state: { 'diyCompete.cs': 3, 'diyCompete.hs': DIY_SQUAD, 'diyCompete.ghids': [101, 103] },
  },
  DiyCompeteSkillUpItemSkin: {
    view: 556,
    from: { view: 550, ready: 'curView', calls: [['openSeclectView', 556]] },
    state: { 'diyCompete.cs': 3, 'diyCompete.hs': DIY_SQUAD, 'diyCompete.ghids': [101, 103] },
  },
  // the final's bet list as it opens on the four group winners: a winner with 20000 bet on him
  // (odds 2.4), nothing bet by mid yet
  DiyCompeteTzRenderSkin: {
    alone: {
      data: {
        radio: 2.4,
        avatarInfo: { aid: 300520, n: otherPlayerName(300520), sc: 340000, hd: diyPlayer(300520).h },
      },
    },
  },
  // the past fights (559): mid's won first round of the group bracket, on a striped row
  DiyCompeteReplayItemSkin: {
    alone: {
      data: {
        index: 1,
        vo: {
          t: HOUR_AGO,
          w: 1,
          aaid: 100002,
          an: '曹孟德',
          ah: { h: 101, aw: 0, wfid: 0, bk: 0 },
          ahs: [],
          daid: 300511,
          dn: otherPlayerName(300511),
          dh: diyPlayer(300511).h,
          dhs: [],
          fr: 1,
          title: text('diyCompete90'),
        },
      },
    },
  },
  // mid's own fights (575): a won first-round fight, titled by its number, with its reward
  DiyCompeteReplayRenderSkin: {
    alone: {
      data: {
        index: 0,
        vo: {
          t: HOUR_AGO,
          w: 1,
          fr: 1,
          ...diyPlayer(300401),
          s: 101000,
          title: text('diyCompete68', 1),
          ob: initValue('diycompete_init', 'chuWin'),
        },
      },
    },
  },
  // the boss window's damage rank as the stand-in answers it while the boss runs: its first row
  YsBossInfoRankItemSkin: { alone: { data: { r: 1, ...smallPlayer(1), p: 1_286_400 } } },
  // the boss rewards (392) on their second tab, the kill and escape rewards with their items
  YsBossReTwItemSkin: { view: 392, from: { view: 390, args: [392], on: 392, ready: 'list2', calls: [['onRight']] } },
  // the welfare exchange's staged entry (3): a chosen reward of its first stage, bold; the shop's
  // first good of that entry, five to buy
  WelfareAwakeItemSkin: { alone: { data: { i: 4101, c: 5, showName: true, bold: true } } },
  WelfareShopItemSkin: { alone: { data: { item: { i: 1101, c: 10, showName: false }, p: 100, c: 5 } } },
  // the chat window's pickers as its buttons open them: the emoticon pages and their faces, the
  // channel list
  ChatEmoPageItemRendererSkin: CHAT_EMO,
  ChatEmoItemSkin: CHAT_EMO,
  ChatChannelItemSkin: { view: 147, from: { view: 146, on: 147, ready: 'channelList', calls: [['onChannelBtn']] } },
  // the report window (154) on a player of the chat, as his card opens it: his world messages as
  // the stand-in sends them at login
  ChatReportItemSkin: { view: 154, args: [{ aid: 200001, cid: 2, n: '赵子龙', ws: [] }] },
  // a world build's gains (the first grade's copper), as its build and speed-up windows list them
  WBuildGetItemSkin: { alone: { data: { itemVo: { i: 2, c: 50, showName: true }, isExtra: false } } },
  // the mine management's filter chip of a mine kind picked in its filter
  MineMgrFilterSkin: { alone: { data: { type: 1 } } },
  // the lucky dice's gains strip: a prize of the first lap's third cell
  WeekLuckDiceItemIconSkin: { alone: { data: { i: 1101, c: 1, pop: false } } },
  // the treasure hunt's records (258) opened on their defence tab: the stand-in's lost defence,
  // with its revenge button
  PreciousReportItemSkin: { view: 258, args: [2] },
  // the gate dungeon's rank as the stand-in answers it: the fourth place (no medal), its kills and rewards
  ConquerPassRankItemSkin: { alone: { data: { r: 4, ...smallPlayer(4), p: 380 } } },
  // the opening competition's rank rewards of its current type (3): the places 4 to 10, on a striped row
  OpenCompetitionRankItemSkin: {
    alone: {
      data: {
        ...(({ id, type, rank }) => ({ id, type, rank }))(configTable('competition_ranking')['14']!),
        rewards: rewardItems(String(configTable('competition_ranking')['14']!.rewards), 0.7),
        k: 3,
      },
    },
  },
  // the recurring missions' rank as the stand-in answers it: the second place (its medal), striped
  CycleActiveRankItemSkin: {
    alone: {
      data: (({ i, n, c }) => ({ r: 2, i, n, c, p: 780, index: 1 }))(smallPlayer(2)),
    },
  },
  // the ladder's top list as the stand-in answers it: the fourth place, striped
  ArenaTopItemSkin: {
    alone: {
      data: {
        index: 3,
        vo: {
          aid: 300004,
          n: otherPlayerName(300004),
          cid: 1,
          hd: { h: 101 + (300004 % 6), aw: 0, wfid: 0, bk: 0 },
          sc: 500000 - 4 * 1500,
        },
      },
    },
  },
  // the first war's explore tasks: mid's camp exploring, one of two explored
  KingdomWarExploreTaskItemSkin: {
    alone: {
      data: {
        baseId: 1,
        taskId: 202,
        content: String(configTable('campaign_task')['202']!.content),
        progressVal: 1,
        progressMaxVal: 2,
        rewardItems: rewardItems(String(configTable('campaign_task')['202']!.rewards), 0.9),
        canGet: false,
        isGot: false,
      },
    },
  },
  // the quiz show's rewards (444) on their second tab, the rank ranges
  KfAnswerRewardItemSkin: { view: 444, from: { view: 444, ready: 'listGp', calls: [['onRight']] } },
  PreciousMontain1ItemSkin: targetMountain(1),
  PreciousMontain2ItemSkin: targetMountain(2),
  PreciousMontain3ItemSkin: targetMountain(3),
  // no window holds these; each is drawn with what a window or layout would give it
  BonfireEmbattleItemSkin: { alone: { data: { info: '@ud:hero.hs.107', index: 0, monsterId: -1 } } },
  'skins.ButtonResSkin': { alone: { props: { label: '200', iconRes: 'kit_res_gold' } } },
  ButtonResLbSkin: { alone: { props: { label: '购买', iconRes: 'kit_res_gold', iconLb: '200' } } },
  'skins.CommTitleSkin': { alone: { props: { 'titleLbl.text': '奖励预览' } } },
};
