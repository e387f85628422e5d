// Rebuilding the main interface's entrance column of 20 entrances (every icon back to the pool
// and taken again, red points, images, taps, countdowns) 1,000 times, against re-setting the
// same icons' data in place 1,000 times (the rows' icons and those beside them: the hubs, the
// celebration, the single activities), in the same run, on the real client headless against
// the stand-ins. Goal: within 2x, and no icon made once the pool is warm.
import { ActivityEntrance } from '../src/activity/framework/ActivityEntrance';
import { ActivityUtil } from '../src/activity/framework/ActivityUtil';
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { GameData } from '../src/core/game/GameData';
import { HomeUiView } from '../src/home/HomeUiView';
import type { LeftIcon } from '../src/home/LeftIcon';
import { ClientHarness } from '../test/harness/ClientHarness';
import { best, median } from './util/measure';

const ENTRANCES = 20;
const REBUILDS = 1000;
/** The activities the stand-in opens for a role: single entrances may stand for any of them. */
const OPEN_ACTS = [112, 146, 113, 116];
/** The celebration's entrance number among the activities' entrances. */
const CELEBRATION = 4;
/** The single activity whose icon counts its phase down. */
const AWAKE_GIFT_ID = 99998;

export default async function (): Promise<void> {
  const quiet = { warn: console.warn, error: console.error, log: console.log, info: console.info };
  const c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(300);
  const rows: Record<number, unknown> = {};
  for (let i = 1; i <= ENTRANCES; i++) {
    rows[i] = {
      id: i,
      type: 1,
      activityid: OPEN_ACTS[i % OPEN_ACTS.length],
      jump: `open:${230 + i}`,
      index: ENTRANCES - i,
      img: 'kit_star',
    };
  }
  GameData.config['entries_enter'] = rows;
  const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
  ui.buildColumn();
  const icons = () => ui.leftIcons.filter((i) => i.name !== '0') as LeftIcon[];
  const seen = new Set(ui.leftIcons);
  // each rebuild is followed by the timer pass of a frame, as in the game (it sweeps stopped countdowns)
  const rebuild = () => {
    for (let k = 0; k < REBUILDS / 10; k++) {
      ui.buildColumn();
      App.TimerMgr.onEnterFrame();
    }
  };
  // the same data worked out from the same tables and models, set on the icons standing
  const inPlace = () => {
    for (let k = 0; k < REBUILDS / 10; k++) {
      const shown = HomeUiView.getShownRows();
      const list = icons();
      for (let j = 0; j < list.length && j < shown.length; j++) {
        const icon = list[j]!;
        const row = shown[j]!;
        icon.name = String(row.id);
        icon.setRed(HomeUiView.entranceRed(row));
        icon.setIcon(HomeUiView.entranceImg(row));
        icon.setListener(() => {});
        icon.title.text = '';
        icon.update({ id: Number(row.activityid) });
      }
      // the icons beside the rows, their data worked out as the column does: the hub entrances,
      // the celebration, each open single activity (its window, picture, red point)
      for (const entrance of [ActivityEntrance.Limit, ActivityEntrance.OpenClothes, CELEBRATION]) {
        if (ActivityUtil.getActivityOpenNumber(true, entrance) >= 0) UserData.activity?.getActivityHomeRed(entrance);
      }
      for (const vo of UserData.activity?.getAloneActData() ?? []) {
        const id = Number(vo.id);
        if (!ActivityUtil.getActivityView(id)) continue;
        const icon = ui.leftIcons.find((i) => i.name === 'alone' + id) as LeftIcon | undefined;
        if (!icon) continue;
        icon.title.text = '';
        icon.setIcon(String(vo.atmp?.icon ?? ''));
        icon.setRed((ActivityUtil.getActivityModelById(id)?.getRedNum() ?? 0) > 0);
        icon.setListener(() => {});
        if (id === AWAKE_GIFT_ID) icon.update({ id });
      }
      // the column-wide steps an in-place refresh has as well: the host entrance and the guide finger
      ui.updateSmallRoutine();
      ui.updateLeftIconFinger();
      App.TimerMgr.onEnterFrame();
    }
  };
  for (let i = 0; i < 3; i++) {
    rebuild();
    inPlace();
  }
  for (const i of ui.leftIcons) seen.add(i);
  const warm = seen.size;
  const rb: number[] = [];
  const ip: number[] = [];
  for (let round = 0; round < 7; round++) {
    rb.push(best(rebuild, 3) * 10);
    ip.push(best(inPlace, 3) * 10);
    for (const i of ui.leftIcons) seen.add(i);
  }
  const made = seen.size - warm;
  const ratio = median(rb) / median(ip);
  console.warn = quiet.warn;
  console.error = quiet.error;
  console.log = quiet.log;
  console.info = quiet.info;
  console.log(`column of ${icons().length} entrances, ${REBUILDS} times`);
  console.log(
    `rebuild vs data in place: ${ratio.toFixed(2)}x (goal: within 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (rebuilds ${median(rb).toFixed(1)} ms, in place ${median(ip).toFixed(1)} ms)`,
  );
  console.log(`icons made once the pool is warm: ${made} (goal: 0) ${made === 0 ? 'ok' : 'MISSED'}`);
  await c.stop();
}
