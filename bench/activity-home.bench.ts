// One "ACTIVITY_UPDATE_CITYVIEW" round of the home screen's activity queries (the alone icons,
// the red dots of the three hub entrances, of the celebration icon and of the mid-autumn and
// week-carnival entrances, and the count of open Marvellous activities) over a list of 60
// activities whose models read their rule texts at every ask, nine of them the festival
// activities with their own models. No tier, day, row or gift can be claimed, so every red-dot
// query walks all of its activity's rules.
//
// Two baselines, measured in the same run: the floor walks the same records once per red query
// and splits each rule text that query reads once into its fields (the least any red rule must
// do: "(goal <= 3x)"); the reference is JSON.parse of the list answer (2101) that carried them.
import { AccRechargeModel } from '../src/activity/tiers/AccRechargeModel';
import { ActivityCtrl } from '../src/activity/framework/ActivityCtrl';
import { ActivityEntrance } from '../src/activity/framework/ActivityEntrance';
import { ActivityModel } from '../src/activity/framework/ActivityModel';
import { ActivityRegistry } from '../src/activity/framework/ActivityRegistry';
import { ActivityUtil } from '../src/activity/framework/ActivityUtil';
import { MoonSiginInConfig } from '../src/activity/festival/signin/MoonSiginInConfig';
import { installActivities } from '../src/app/activities';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { FESTIVAL_PARAMS } from '../server/game/festival';
import { median, msPerCall } from './util/measure';

const ACTIVITIES = 60;
const TIERS = 8;

/** A rule text of tiers with two rewards each. */
function param(seed: number): string {
  return Array.from({ length: TIERS }, (_, k) => `${(k + 1) * 100 + seed},1:${50 * (k + 1)};2001:${k + 1}`).join('|');
}

/**
 * The nine festival activities' own fields, each in a state where nothing can be claimed but
 * its red rule still reads the whole rule text: the login's today taken, the exchanges with no
 * cost in hand, the recharges with nothing recharged (entered and seen), the shop visited, the
 * gift chain with nothing reached, the mid-autumn day signed, the week day taken.
 */
const FESTIVAL: Record<number, Record<string, unknown>> = {
  200: { d: 3, hg: 1, m: [1, 2] },
  201: { hb: {} },
  123: { t: 0, c: 0, ae: 1, ar: 1, hg: [] },
  124: { rc: 1, bc: 0, rf: 0, rvos: { 1: { id: 1, d: 0.5 }, 2: { id: 2, d: 0.1 } }, t: 3_600_000 },
  125: { t: 0, chg: [], rhg: {}, red: 0 },
  137: { nd: 3, hsd: [1, 2, 3] },
  144: { hb: {} },
  141: { day: 2, hr: [1, 2], isD: 0 },
  142: { totRc: 0, rc: [], hsr: [], hrs: [] },
};
const FESTIVAL_IDS = Object.keys(FESTIVAL).map(Number);

/** The entrances whose red dots the round asks: the three hub entrances and the three festivals. */
const RED_ENTRANCES = [
  ActivityEntrance.Marvellous,
  ActivityEntrance.Limit,
  ActivityEntrance.OpenClothes,
  ActivityEntrance.Celebration,
  ActivityEntrance.MOON,
  ActivityEntrance.WEEK,
];

/** Every separator of the rule texts' grammars: one split gives every field of a text. */
const RULE_FIELDS = /[|#;,:-]/;

export default async function (): Promise<void> {
  // the activities' records, as the game part installs them at start
  installActivities();
  const fields = UserData as unknown as Record<string, unknown>;
  const saved = { ...fields };
  const savedConfig = GameData.config;
  fields.buildModel = { getBuildDataById: () => ({ lv: 30 }) };
  // no login red: every red dot is read from the tiers, none of which can be claimed, so each query walks them all
  fields.avatar = { avatarInfo: { fl: 0 } };
  // the mid-autumn sign-in reads its days' rewards from its table
  GameData.config = {
    ...savedConfig,
    midautumn_enteraward: Object.fromEntries(
      [1, 2, 3, 4, 5].map((d) => [String(d), { id: d, award: `100${d}:${d};1:${100 * d}` }]),
    ),
  };
  MoonSiginInConfig.reset();
  // the holiday shop's first-visit dot is off once its window was opened in this run
  const ctrl = new ActivityCtrl();
  App.CtrlMgr.register(ActivityCtrl.ID, ctrl);
  ctrl.setIOpen(124, true);

  // the nine festival activities at spread places of the list, then every other routed id behind
  // a tier model, and a few listed ids the client has no model for (the server lists ids below
  // 10002; the client-made activities make their own records)
  const others = ActivityUtil.getModelIds().filter((id) => id < 10002 && !(id in FESTIVAL));
  const list: Record<string, unknown>[] = [];
  for (let k = 0; k < ACTIVITIES; k++) {
    const festival = k % 6 === 0 ? FESTIVAL_IDS[k / 6] : undefined;
    const id = festival ?? others.shift() ?? 90000 + k;
    const rec =
      festival !== undefined
        ? {
            id,
            ty: 1,
            actState: 1,
            rs: 86_400,
            atmp: {
              id,
              name: `活动${id}`,
              icon: 'kit_star',
              order: k % 7,
              param: FESTIVAL_PARAMS[festival as keyof typeof FESTIVAL_PARAMS] ?? '',
              desc: '小额豪礼,中额豪礼,大额豪礼',
            },
            ...FESTIVAL[festival],
          }
        : {
            id,
            ty: 1,
            actState: 1,
            rs: 86_400,
            atmp: { id, name: `活动${id}`, icon: 'kit_star', order: k % 7, param: param(k) },
            // nothing recharged yet: no tier is reached, so every red-dot query walks every tier
            r: 0,
            hasGot: [],
          };
    list.push(rec);
    const field = ActivityUtil.getModelField(id);
    if (!field) continue;
    const own = festival !== undefined ? ActivityRegistry.record(id)?.model.cls : undefined;
    fields[field] = own ? new own() : new AccRechargeModel();
  }
  const body = { posterLevel: 8, condition: 5, hidePoster: 0, actConditions: [], list };
  const text = JSON.stringify(body);
  const activity = new ActivityModel();
  fields.activity = activity;
  activity.initActivityData(JSON.parse(text), 2101);
  // the round must walk every rule: no model of the list may stop early on a claimable one
  const claimable = activity.actList.filter(
    (rec) => (ActivityUtil.getActivityModelById(Number(rec.id))?.getRedNum() ?? 0) > 0,
  );
  if (claimable.length > 0) {
    throw new Error(`activity-home: activities ${claimable.map((r) => r.id).join(', ')} have something to claim`);
  }
  // the records each red query reads: those its entrance lists and shows
  const readBy = RED_ENTRANCES.map(
    (e) => new Set(activity.actList.filter((rec) => ActivityUtil.isOpenIn(Number(rec.id), e)).map((r) => Number(r.id))),
  );
  const walked = new Set(readBy.flatMap((s) => [...s]));
  const festivalWalked = FESTIVAL_IDS.filter((id) => walked.has(id));
  if (festivalWalked.length !== FESTIVAL_IDS.length) {
    throw new Error(`activity-home: only festival activities ${festivalWalked.join(', ')} are open in their entrances`);
  }

  let sink = 0;
  const round = (): void => {
    sink += activity.getAloneActData().length;
    for (const e of RED_ENTRANCES) if (activity.getActivityHomeRed(e)) sink++;
    sink += ActivityUtil.getActivityOpenNumber();
  };
  // the least the round must do: each red query walks the list and splits the rule text of each
  // record it reads once into its fields; the alone and count queries walk the list
  const floor = (): void => {
    for (const rec of activity.actList) if (rec.id != null) sink++;
    for (const reads of readBy) {
      for (const rec of activity.actList) {
        if (reads.has(Number(rec.id))) sink += String(rec.atmp?.param ?? '').split(RULE_FIELDS).length;
      }
    }
    for (const rec of activity.actList) if (rec.id != null) sink++;
  };
  const parse = (): void => {
    sink += (JSON.parse(text) as { list: unknown[] }).list.length;
  };

  const rounds: number[] = [];
  const floors: number[] = [];
  const parses: number[] = [];
  for (let k = 0; k < 7; k++) {
    rounds.push(msPerCall(round, 200, 5));
    floors.push(msPerCall(floor, 200, 5));
    parses.push(msPerCall(parse, 200, 5));
  }
  const r = median(rounds);
  const f = median(floors);
  const p = median(parses);
  App.CtrlMgr.unregister(ActivityCtrl.ID);
  GameData.config = savedConfig;
  MoonSiginInConfig.reset();
  for (const key of Object.keys(fields)) if (!(key in saved)) delete fields[key];
  Object.assign(fields, saved);
  const us = (ms: number): string => (ms * 1000).toFixed(1);
  console.log(
    `home activity round over ${ACTIVITIES} activities (${walked.size} of them walked rule by rule, the ${FESTIVAL_IDS.length} festival ones among them) vs JSON.parse of their 2101 body: ${(r / p).toFixed(2)}x (reference: within 3x)  (round ${us(r)} us, parse ${us(p)} us)${sink < 0 ? '!' : ''}`,
  );
  console.log(
    `  the same round vs walking the same records and splitting each rule text each red query reads once: ${(r / f).toFixed(2)}x (goal <= 3x)  (floor ${us(f)} us)`,
  );
}
