// One "ACTIVITY_UPDATE_CITYVIEW" round of the home screen's activity queries (the alone icons,
// the red dots of three hub entrances and the count of open Marvellous activities) over a list
// of 60 activities whose models parse their rule texts at every ask, against JSON.parse of the
// list answer (2101) that carried them, measured in the same run. No tier can be claimed, so every
// red-dot query walks all of its activity's tiers. Goal: within 3x.
import { AccRechargeModel } from '../src/activity/tiers/AccRechargeModel';
import { ActivityEntrance } from '../src/activity/framework/ActivityEntrance';
import { ActivityModel } from '../src/activity/framework/ActivityModel';
import { ActivityUtil } from '../src/activity/framework/ActivityUtil';
import { installActivities } from '../src/app/activities';
import { UserData } from '../src/core/game/UserData';
import { median, msPerCall } from './util/measure';

const ACTIVITIES = 60;
const TIERS = 8;

/** A rule text of tiers with two rewards each. */
function param(seed: number): string {
  return Array.from({ length: TIERS }, (_, k) => `${(k + 1) * 100 + seed},1:${50 * (k + 1)};2001:${k + 1}`).join('|');
}

export default async function (): Promise<void> {
  // the activities' records, as the game part installs them at start
  installActivities();
  const fields = UserData as unknown as Record<string, unknown>;
  const saved = { ...fields };
  fields.buildModel = { getBuildDataById: () => ({ lv: 30 }) };
  // no login red: every red dot is read from the tiers, none of which can be claimed, so each query walks them all
  fields.avatar = { avatarInfo: { fl: 0 } };
  // every routed id behind a tier model, and a few listed ids the client has no model for
  // (the server lists ids below 10002; the client-made activities make their own records)
  const ids = ActivityUtil.getModelIds().filter((id) => id < 10002);
  const list: Record<string, unknown>[] = [];
  for (let k = 0; k < ACTIVITIES; k++) {
    const id = ids[k] ?? 90000 + k;
    const rec = {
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
    if (field) fields[field] = new AccRechargeModel();
  }
  const body = { posterLevel: 8, condition: 5, hidePoster: 0, actConditions: [], list };
  const text = JSON.stringify(body);
  const activity = new ActivityModel();
  fields.activity = activity;
  activity.initActivityData(JSON.parse(text), 2101);
  // the round must walk every tier: no model of the list may stop early on a claimable one
  const claimable = activity.actList.filter(
    (rec) => (ActivityUtil.getActivityModelById(Number(rec.id))?.getRedNum() ?? 0) > 0,
  );
  if (claimable.length > 0) throw new Error(`activity-home: ${claimable.length} activities have a claimable tier`);
  const walked = new Set<number>();
  for (const e of [ActivityEntrance.Marvellous, ActivityEntrance.Limit, ActivityEntrance.OpenClothes]) {
    for (const rec of activity.actList) if (ActivityUtil.isOpenIn(Number(rec.id), e)) walked.add(Number(rec.id));
  }
  if (walked.size === 0) throw new Error('activity-home: no open activity in the hub entrances');

  let sink = 0;
  const round = (): void => {
    sink += activity.getAloneActData().length;
    for (const e of [ActivityEntrance.Marvellous, ActivityEntrance.Limit, ActivityEntrance.OpenClothes]) {
      if (activity.getActivityHomeRed(e)) sink++;
    }
    sink += ActivityUtil.getActivityOpenNumber();
  };
  const parse = (): void => {
    sink += (JSON.parse(text) as { list: unknown[] }).list.length;
  };

  const rounds: number[] = [];
  const parses: number[] = [];
  for (let k = 0; k < 7; k++) {
    rounds.push(msPerCall(round, 200, 5));
    parses.push(msPerCall(parse, 200, 5));
  }
  const r = median(rounds);
  const p = median(parses);
  for (const key of Object.keys(fields)) if (!(key in saved)) delete fields[key];
  Object.assign(fields, saved);
  console.log(
    `home activity round over ${ACTIVITIES} activities (${walked.size} of them walked tier by tier) vs JSON.parse of their 2101 body: ${(r / p).toFixed(2)}x (goal <= 3x)  (round ${(r * 1000).toFixed(0)} us, parse ${(p * 1000).toFixed(0)} us)${sink < 0 ? '!' : ''}`,
  );
}
