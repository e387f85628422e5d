/*
 * Builds battle units on small formation tables and checks what they put on the field: soldiers by
 * troop share, heroes and assistants on their cells, the title bar, speech and suit effects. The
 * unit helper makes a unit from a partial army record and hangs it in a shared field group, so the
 * tests can follow bodies through the display tree. Losses and supplements change the troop counts
 * first and the bodies follow. Charges report to a host object that logs the time of the hit and
 * of the end. Config, positions and rig are set up again before each test, and cases extend the
 * config as they need.
 */
import '../../src/fight/pooled';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import { EquipUtil } from '../../src/hero/equip/EquipUtil';
import { FightCompUnit, soldiersShown } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { FightDef } from '../../src/fight/FightDef';
import { FightPlayState } from '../../src/fight/FightPlayState';
import { clearModels, stubModel } from '../harness/models';
import { DirectorRig } from './directorRig';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins', 'animations', 'qualityColours');

stubPictureLoads();

let rig: DirectorRig;
let field: Group;
beforeEach(() => {
  rig = new DirectorRig();
  // Formation 9999 names layouts 1 and 2. A unit takes its cells from one or the other depending
  // on its assistants, so the two layouts share no cell and an expected number shows which was
  // used. Hero 7002 is also listed under contend_init, which makes it a car.
  GameData.config = {
    formation_formation: { 9999: { id: 9999, position: '1|2' } },
    formation_position: {
      1: { id: 1, hero: 215, assistant1: 90, assistant2: 300, front1: '1,2,3,4', front2: '40,41', back: '547,548,549' },
      2: { id: 2, hero: 216, assistant1: 98, assistant2: 371, front1: '5,6', front2: '42', back: '550' },
    },
    contend_init: { skin: { value: '7001,1;7002,2' } },
    skin_base: {
      2001: { id: 2001, picture: 'fig_hero_red', anchorx: 0, anchory: 0, scale: 1, type: 1 },
      3001: { id: 3001, picture: 'fig_infantry', anchorx: 0, anchory: 0, scale: 1, type: 1 },
    },
    hero_base: { 1: { id: 1, model: 2001 }, 7002: { id: 7002, model: 2001 } },
  } as never;
  field = new Group();
  FightDef.initPosData();
});
afterEach(() => {
  clearModels('avatar');
  rig.dispose();
});

const troop = (ty: number, hp: number, thp: number): fight.ArmsVo => ({ ty, hp, thp, lv: 1, m: 3001 });

/**
 * The record is spread last, so its fields replace the full blocks of 1000 troops. The unit point
 * (300, 400) is not zero, which lets position checks tell unit coordinates from field coordinates.
 */
function unit(record: Partial<fight.ArmyVo>, side = 1): FightCompUnit {
  const u = new FightCompUnit();
  u.init(side, { hid: 1, fn: troop(1, 1000, 1000), re: troop(3, 1000, 1000), ...record }, 0, [300, 400], null, field);
  return u;
}

describe('soldiers a block shows', () => {
  // The count is the share of the cells, 12 × 500 / 1000 = 6. A single troop of 1000 would give
  // 0.012 of a cell but still shows one soldier, a surplus stops at the number of cells, and 0 of
  // 0 gives none.
  it.each([
    ['12 cells, 1 troop of 1000', 12, 1, 1000, 1],
    ['12 cells, no troops left', 12, 0, 1000, 0],
    ['12 cells, an empty troop (0 of 0)', 12, 0, 0, 0],
    ['12 cells, half the troops', 12, 500, 1000, 6],
    ['12 cells, more troops than the total', 12, 1500, 1000, 12],
  ])('%s: %i soldiers', (_n, cells, hp, total, shown) => {
    expect(soldiersShown(cells, hp, total)).toBe(shown);
  });
});

describe('formation and bodies', () => {
  it('without assistants: first layout blocks, the hero on the second layout cell, soldiers by share', () => {
    // Half the troops fill two of the four cells of front1, from the start of the list.
    const u = unit({ fn: troop(1, 500, 1000) });
    expect([u.hpos, u.flist, u.rlist]).toEqual([216, [1, 2, 3, 4], [547, 548, 549]]);
    expect(u.front.map((s) => s.sid)).toEqual([1, 2]);
    expect(u.back.map((s) => s.sid)).toEqual([547, 548, 549]);
    expect([u.hero?.sid, u.heroF, u.heroB]).toEqual([216, null, null]);
    // The st codes: 1 for the hero, 2 for front soldiers, 3 for rear soldiers.
    expect(u.front.every((s) => s.st === 2) && u.back.every((s) => s.st === 3) && u.hero?.st === 1).toBe(true);
  });

  it('with assistants: the second layout for every cell, both assistants made', () => {
    // Troop type 2 selects the front2 column, so the second layout gives the single cell 42.
    const u = unit({ fdp: 2, rdp: 3, fn: troop(2, 1000, 1000) });
    expect([u.hpos, u.hfp, u.hrp, u.flist, u.rlist]).toEqual([216, 98, 371, [42], [550]]);
    expect([u.heroF?.sid, u.heroB?.sid]).toEqual([98, 371]);
    // Code 5 addresses the front assistant alone. Code 0 returns the whole unit: hero, two
    // assistants, one front and one rear soldier, five in all.
    expect(u.getObjsByFollow(5)).toEqual([u.heroF]);
    expect(u.getObjsByFollow(0).length).toBe(5);
  });

  it('a car hero without assistants stands 273 cells further and its soldiers are invisible', () => {
    const u = unit({ hid: 7002 });
    // The second layout puts the hero on cell 216, and a car stands on 216 + 273 = 489.
    expect(u.hpos).toBe(216 + 273);
    const shown = (s: { getComponent(t: string): unknown }) =>
      (s.getComponent('FightCompAvatar') as { body?: { visible: boolean } } | undefined)?.body?.visible;
    expect(u.front.length).toBeGreaterThan(0);
    // The soldiers do exist, as the line above checks; only their bodies are hidden.
    expect(u.front.map(shown).every((v) => v === false)).toBe(true);
    expect(shown(u.hero as never)).toBe(true);
  });

  it('the bodies sit on the cells of their side and the group on the unit point', () => {
    const u = unit({}, 2);
    const p = FightDef.getObjPos(2, 216);
    expect([u.hero?.x, u.hero?.y]).toEqual([p?.x, p?.y]);
    expect([u.grp?.x, u.grp?.y, u.grp?.parent]).toEqual([300, 400, field]);
    // Setting the unit's x must move both groups, otherwise skill effects would part from the
    // bodies.
    u.x = 50;
    expect([u.grp?.x, u.skillGrp?.x]).toEqual([50, 50]);
  });

  it('depth order: rear soldiers first, then by rising y', () => {
    const u = unit({});
    const order: number[] = [];
    const g = u.grp!;
    for (let i = 0; i < g.numChildren; i++) {
      const child = g.getChildAt(i);
      // Finds the owner of a child by comparing display bodies. Children that belong to none, such
      // as the title bar, are left out of the order.
      const body = [u.hero, ...u.front, ...u.back].find(
        (b) => (b?.getComponent('FightCompAvatar') as { body?: unknown } | undefined)?.body === child,
      );
      if (body) order.push(body.st ?? 0);
    }
    // Splits the list at the first body that is not a rear soldier: only rear soldiers may come
    // before it and none after it, so they are drawn behind the rest.
    const firstNonRear = order.findIndex((t) => t !== 3);
    expect(order.slice(0, firstNonRear).every((t) => t === 3)).toBe(true);
    expect(order.slice(firstNonRear).includes(3)).toBe(false);
  });

  it('release leaves no body or group behind', () => {
    const u = unit({ fdp: 2 });
    u.stop();
    // The field is checked too, since a group still attached there would stay on screen although
    // the unit has dropped its reference.
    expect([u.hero, u.heroF, u.front, u.back, u.grp, u.skillGrp, field.numChildren]).toEqual([
      null,
      null,
      [],
      [],
      null,
      null,
      0,
    ]);
  });
});

describe('losses, supplements and zero troops', () => {
  it('lossBlood trims the block to its new share: soldiers fall at random and fade out', () => {
    const u = unit({ fn: troop(1, 1000, 1000) });
    u.lossBlood(500, 2);
    // Half of the 1000 troops keep two of four soldiers. The other two move to the dies list,
    // which holds them while they fade.
    expect([u.fhp, u.front.length, u.dies.length]).toEqual([500, 2, 2]);
    rig.advance(5000);
    expect(u.dies.length).toBe(0);
  });

  it('lossBlood(0) after the director lowered fhp only trims the block', () => {
    const u = unit({});
    // The count is already 250 when lossBlood runs, so a loss of 0 must leave the number alone and
    // still cut four soldiers down to 250 / 1000 × 4 = 1.
    u.fhp = 250;
    u.lossBlood(0, 2);
    expect([u.fhp, u.front.length, u.heroStands]).toEqual([250, 1, true]);
  });

  it('addBlood refills empty cells of the block in list order', () => {
    const u = unit({ fn: troop(1, 250, 1000) });
    expect(u.front.map((s) => s.sid)).toEqual([1]);
    // 250 + 500 = 750 of 1000 fills three of the four cells; cells 2 and 3 follow the occupied
    // cell 1.
    u.addBlood(500, 2);
    expect(u.front.map((s) => s.sid)).toEqual([1, 2, 3]);
  });

  // The unit is on side 1. When the round belongs to side 2, losing the last troops makes it fall
  // at once; in its own round it stays, assistants included, although both blocks are empty.
  it.each([
    ['a round of the other side: the hero falls and the assistants vanish', 2, false, null],
    ['a round of its own side: the hero and assistants stay', 1, true, 'kept'],
  ])('zero troops in %s', (_n, ds, stands, assistants) => {
    rig.director.curRound = { ds };
    const u = unit({ fdp: 2, rdp: 3 });
    u.lossBlood(5000, 2);
    u.lossBlood(5000, 3);
    expect(u.heroAlive()).toBe(stands);
    expect(assistants === null ? u.heroF : 'kept').toBe(assistants === null ? null : 'kept');
    if (assistants) expect(u.heroF).not.toBeNull();
  });

  // Without obAid the side decides, and only a defender raises the event. With obAid equal to the
  // player's id (77), the unit's owner decides instead: aid 5 raises it even as an attacker, aid
  // 77 does not. With another player's id nobody raises it.
  it.each<[string, number, number | undefined, number, number, boolean]>([
    ['a defender without obAid raises the drop event', 2, undefined, 5, 0, true],
    ['an attacker without obAid does not', 1, undefined, 5, 0, false],
    ['obAid of the player: an enemy unit raises it', 1, 77, 5, 77, true],
    ['obAid of the player: the player own unit does not', 2, 77, 77, 77, false],
    ['obAid of another player: nobody raises it', 2, 12, 5, 77, false],
  ])('%s', (_n, side, obAid, aid, me, raised) => {
    stubModel('avatar', { avatarInfo: { id: me } });
    rig.director.rpt = { sl: 1, obAid } as fight.FightReportVo;
    let n = 0;
    EventMgr.inst().on('ITEM_UPDATE', () => n++);
    const u = unit({ aid }, side);
    u.lossBlood(5000, 2);
    u.lossBlood(5000, 3);
    // Tests for at least one event, as the case is about who raises it and not how often.
    expect(n > 0).toBe(raised);
  });
});

describe('hero revival', () => {
  it.each([
    ['troops and a fallen hero: a new hero body', 500, true],
    ['no troops: nothing', 0, false],
  ])('%s', (_n, hp, revived) => {
    const u = unit({});
    // Kept here because the unit drops its own reference when the hero falls, while the body is
    // still fading out.
    const fallen = u.hero!;
    u.lossBlood(5000, 2);
    u.lossBlood(5000, 3);
    expect(u.hero).toBeNull();
    expect(fallen.getComponent('FightCompAvatar')).toBeDefined();
    // Sets the count directly: this gives the unit troops again without a supplement that could
    // change anything else.
    if (hp) u.rhp = hp;
    u.heroRevive();
    expect([u.heroAlive(), !!u.hero]).toEqual([revived, revived]);
    // A revived unit releases the fallen body at once; without troops it keeps fading out.
    expect(fallen.getComponent('FightCompAvatar') === undefined).toBe(revived);
  });
});

describe('speech bubble', () => {
  it('one bubble at a time: a second text replaces the first and the first end does not stop it', () => {
    const u = unit({});
    u.setSpeak('first');
    rig.advance(1000);
    u.setSpeak('second');
    // The skill group has one child, so the first bubble was removed when the second was made and
    // does not lie beneath it.
    expect([u.skillGrp?.numChildren, u.speech]).toEqual([1, 'second']);
    // The first text would be 2000 ms old by now, the second is only 1000 ms old and must still
    // show.
    rig.advance(1000);
    expect(u.comSpeak).not.toBeNull();
    rig.advance(1000);
    expect(u.comSpeak).toBeNull();
  });
});

describe('front-troop charge', () => {
  /** A director stand-in that records when the hit shows and when the charge ends. */
  function host(now: () => number) {
    const log: string[] = [];
    const order = { id: 1 };
    return {
      log,
      order,
      h: {
        curOrder: order as unknown,
        doDefPSkill: () => {},
        // Times are rounded to 100 ms, because an event lands on the first frame after its due
        // time.
        playHurtAni: () => log.push(`hit ${Math.round(now() / 100) * 100}`),
        heroHit: (_R: unknown, u: FightCompUnit, code: number) => {
          // Logs the hit and sends the hero home at once, as the charge ends only after the way
          // back.
          log.push(`hero hit ${Math.round(now() / 100) * 100}`);
          u.hBack(code);
        },
        chargeEnded: (a: unknown) =>
          log.push(`end ${Math.round(now() / 100) * 100}${a === order ? '' : ' (other action)'}`),
      },
    };
  }

  let bhd: number[];
  beforeEach(() => {
    // COMBAT_BHD is a static array shared by all units, so the old one is kept and put back after
    // each test.
    bhd = FightDef.COMBAT_BHD;
    // With a 300 ms hit delay and a run of 400 ms the times in the logs are exact hundreds.
    FightDef.COMBAT_BHD = [300, 300, 300];
    (GameData.config as Record<string, unknown>).fight_init = { assaultSpeed01: { value: '400' } };
  });
  afterEach(() => {
    FightDef.COMBAT_BHD = bhd;
  });

  function charge(fhp: number): { u: FightCompUnit; log: string[]; t0: number } {
    const u = unit({ fn: troop(1, fhp, 1000) });
    const t0 = rig.now;
    const { log, h } = host(() => rig.now - t0);
    u.chargeHost = h;
    u.assault([100, -100], {}, 0);
    return { u, log, t0 };
  }

  it('the hit shows after the run plus the hit delay; the next action waits for the last return', () => {
    const { u, log } = charge(500);
    // Half the troops make two soldiers, and frontTick counts those still to return.
    expect([u.frontTick, u.assaultWait]).toEqual([2, true]);
    // Stops between the hit at 400 + 300 = 700 and the end at 1400, so the log shows that the hit
    // alone does not end the charge.
    rig.advance(1300);
    expect(log).toEqual(['hit 700']);
    rig.advance(200);
    // run 400, back 400, then the order interval 600
    expect(log).toEqual(['hit 700', 'end 1400']);
    expect(u.front.map((s) => [s.x, s.y])).toEqual(
      u.flist.slice(0, 2).map((c) => [FightDef.getObjPos(1, c)?.x, FightDef.getObjPos(1, c)?.y]),
    );
  });

  it('an empty front block moves on at the hit', () => {
    const { log } = charge(0);
    rig.advance(1000);
    // With no soldier there is no run: the hit comes after the 300 ms delay alone, and with nobody
    // to wait for the charge ends in the same moment.
    expect(log).toEqual(['hit 300', 'end 300']);
  });

  it('soldiers that fall while out count as returned: the charge ends at the hit, not at the watchdog', () => {
    const { u, log } = charge(500);
    rig.advance(200);
    // Kills both soldiers halfway through their 400 ms run. Their returns can no longer happen, so
    // the loss has to take them off frontTick.
    u.lossBlood(500, 2);
    expect(u.frontTick).toBe(0);
    rig.advance(2000);
    expect(log).toEqual(['hit 700', 'end 700']);
  });

  it('the charge hands back the action it began with', () => {
    const u = unit({});
    const t0 = rig.now;
    const { log, h } = host(() => rig.now - t0);
    u.chargeHost = h;
    u.assault([0, 0], {}, 0);
    // Replaces the current action in mid-charge. The end must still report the one held at the
    // start; otherwise the log entry would carry the suffix for another action.
    h.curOrder = { id: 2 };
    rig.advance(2000);
    expect(log.at(-1)).toBe('end 1400');
  });
});

describe('hero charge', () => {
  // The code selects the body that charges. The timing is the same for the hero and the assistant,
  // so one set of expected times serves both.
  it.each([
    ['the hero (code 1)', 1, {}],
    ['the front assistant (code 5)', 5, { fdp: 2 }],
  ])(
    '%s: charges, the hit shows after the march and the trigger wait, it comes home and the next action follows',
    (_n, code, rec) => {
      const u = unit(rec);
      const log: string[] = [];
      const t0 = rig.now;
      const at = () => Math.round((rig.now - t0) / 100) * 100;
      u.chargeHost = {
        curOrder: 'order',
        doDefPSkill: () => {},
        playHurtAni: () => {},
        heroHit: (_R, unit, c) => {
          log.push(`hit ${at()}`);
          unit.hBack(c);
        },
        chargeEnded: (a) => log.push(`end ${at()} ${String(a)}`),
      };
      const B = u.getHero(code);
      const home = [B?.x, B?.y];
      // An attacktrigger of 3 stands for a wait of 300 ms between the arrival and the hit.
      u.hAssault([200, -100], { attacktrigger: 3 }, code);
      // At 700 of the 800 ms march the body must be more than halfway along its 200 units.
      rig.advance(700);
      expect(B?.x).toBeGreaterThan((home[0] ?? 0) + 100);
      rig.advance(3000);
      // 800 march + 300 trigger; then 200 + 800 back + 600 order interval
      expect(log).toEqual(['hit 1100', 'end 2700 order']);
      expect([B?.x, B?.y, B?.alpha]).toEqual([...home, 1]);
    },
  );

  it('a unit without troops left waits 200 ms and the order interval, then moves on', () => {
    const u = unit({});
    const log: string[] = [];
    const t0 = rig.now;
    u.chargeHost = {
      curOrder: 1,
      doDefPSkill: () => {},
      playHurtAni: () => {},
      heroHit: () => {},
      chargeEnded: () => log.push(`end ${Math.round((rig.now - t0) / 100) * 100}`),
    };
    // Empties both blocks without lossBlood, so the hero is not made to fall and hBack meets a
    // unit with no troops. The expected 800 ms is 200 + 600.
    u.fhp = u.rhp = 0;
    u.hBack(1);
    rig.advance(1000);
    expect(log).toEqual(['end 800']);
  });
});

describe('skill words and effects at points', () => {
  // The skill word is added to the view of the global director, so that director is swapped for
  // one with a bare group. The caller must run restore, or later tests would see this view.
  const withView = () => {
    const view = new Group();
    const saved = FightPlayState.director;
    FightPlayState.director = { fightView: view } as never;
    return { view, restore: () => (FightPlayState.director = saved) };
  };

  it.each([
    ['the front troops of an attacker', 1, 2, true, 0, 98],
    ['the hero of an attacker, stacked one place up', 1, 1, true, -40, 293],
    ['the rear troops of a defender', 2, 3, false, -80, 372],
    ['the front troops of a defender', 2, 2, false, 0, 60],
  ])(
    '%s: the word stands on its cell, 50 px up and by the offset, moved by the unit origin',
    (_n, side, code, atk, dy, cell) => {
      // Two cells per side: in these cases the first number serves the front troops (code 2) and
      // the second the hero and the rear troops (codes 1 and 3).
      (GameData.config as any).fight_init = {
        atkSkillFlyPos: { id: 'atkSkillFlyPos', value: '98,293' },
        defSkillFlyPos: { id: 'defSkillFlyPos', value: '60,372' },
      };
      (GameData.config as any).hero_skilllevel = { 51: { id: 51, name: 'Rally', active: 0 } };
      const { view, restore } = withView();
      // The finally block puts the director back even when an expectation throws.
      try {
        const u = unit({}, side);
        const word = u.doSkillFly(code, 51, atk, dy, 2);
        const p = FightDef.getObjPos(side, cell)!;
        const g = u.grp!.localToGlobal(0, 0);
        expect(word?.parent).toBe(view);
        // For the stacked hero of an attacker the offset is -40, so the word ends 90 px above cell
        // 293, shifted by the unit origin because its parent is the view and not the unit.
        expect([word?.x, word?.y]).toEqual([p.x + g.x, p.y - 50 + dy + g.y]);
        expect([word?.nameLb.text, word?.font.visible]).toEqual(['Rally', true]);
      } finally {
        restore();
      }
    },
  );

  it('no word without the battlefield window', () => {
    const u = unit({});
    expect(u.doSkillFly(2, 51, true, 0)).toBeNull();
  });

  // The points are fixed by code and side: code 1 plays on cell 215 although the hero of this unit
  // stands on 216.
  it.each([
    [1, 215],
    [4, 371],
  ])('playEffInObj at code %i plays once at its fixed point in the unit group', (code, cell) => {
    (GameData.config as any).skin_base[4001] = {
      id: 4001,
      picture: 'eff_launch',
      anchorx: 0,
      anchory: 0,
      scale: 1,
      type: 1,
    };
    const u = unit({});
    const eff = u.playEffInObj(4001, code)!;
    const p = FightDef.getObjPos(1, cell)!;
    const body = (eff as unknown as { body: { parent: unknown; x: number; y: number } }).body;
    expect([body.parent, body.x, body.y]).toEqual([u.grp, p.x, p.y]);
    expect((eff.params as { loop?: boolean }).loop).toBe(false);
    // A skin id without a row in skin_base gives null and no effect.
    expect(u.playEffInObj(9999, code)).toBeNull();
  });
});

describe('title bar', () => {
  it('is made in the unit 25 px above its cell, filled from the record, drawn above the bodies', () => {
    // The name contains markup on purpose: the label has to show it as plain text.
    const u = unit({ name: '<b>Zhang</b>', lv: 12, aid: 5, npc: 0 });
    const t = u.title!;
    const p = FightDef.getObjPos(1, FightDef.STATUS_BAR_ATK)!;
    expect([t.parent, t.x, t.y]).toEqual([u.grp, p.x, p.y - 25]);
    expect(t.nameLb.text).toBe('<b>Zhang</b>');
    // The last child is drawn on top, so no body can cover the bar.
    expect(u.grp!.getChildIndex(t)).toBe(u.grp!.numChildren - 1);
    // The maximum is the total of both blocks, 1000 + 1000.
    expect(t.hpBar.maximum).toBe(2000);
  });

  // A fashion id of 0 falls back to the hero's own icon, and any fashion gives an empty string
  // when there is no hero id.
  it.each([
    ['the hero own round head', 0, 'h1_circle'],
    ['the fashion round head', 31, 'f31_circle'],
  ])('the bar shows %s', (_n, wfid, pic) => {
    (GameData.config as any).hero_base[1].circleicon = 'h1_circle';
    (GameData.config as any).hero_fashion = { 31: { id: 31, circleicon: 'f31_circle' } };
    expect(FightCompUnit.circleIcon(1, wfid)).toBe(pic);
    expect(FightCompUnit.circleIcon(0, wfid)).toBe('');
  });

  it('goes on top keeping its place on screen and comes back to its own place', () => {
    const toastGp = new Group();
    // An offset other than zero makes the check meaningful: copying the local coordinates
    // unchanged would move the bar on screen by (37, -11).
    toastGp.x = 37;
    toastGp.y = -11;
    const saved = FightPlayState.director;
    FightPlayState.director = { fightView: { toastGp } } as never;
    try {
      const u = unit({});
      const t = u.title!;
      const before = u.grp!.localToGlobal(t.x, t.y);
      u.setTitleIndex(1);
      const after = toastGp.localToGlobal(t.x, t.y);
      expect([t.parent, after.x, after.y]).toEqual([toastGp, before.x, before.y]);
      // Index 0 returns the bar to the unit at its computed point, not at wherever the other group
      // had it.
      u.setTitleIndex(0);
      const p = FightDef.getObjPos(1, FightDef.STATUS_BAR_ATK)!;
      expect([t.parent, t.x, t.y]).toEqual([u.grp, p.x, p.y - 25]);
    } finally {
      FightPlayState.director = saved;
    }
  });

  // the attacker's bar starts at its point, the defender's ends there (mirrored, clear of the
  // figures that float over the defender's hero to the right of it)
  it.each([
    ['a defender led by the moon festival boss stands it at cell 566', 2, 7002, 566],
    ['another defender at its side cell', 2, 1, FightDef.STATUS_BAR_HIT],
    ['an attacker led by the boss keeps its side cell', 1, 7002, FightDef.STATUS_BAR_ATK],
  ])('%s', (_n, side, hid, cell) => {
    // Makes 7002 the boss for this test only; it is deleted afterwards because UserData is shared.
    (UserData as any).moonDog = { getBossHeroID: () => 7002 };
    try {
      const u = unit({ hid, fdp: 2 }, side);
      const t = u.title!;
      const p = FightDef.getObjPos(side, cell)!;
      // With a width of 0 the left and right edges would coincide, and the mirrored check below
      // would prove nothing.
      expect(t.width).toBeGreaterThan(0);
      // For side 2 the right edge lies on the point, so x is the point minus the bar's width; for
      // side 1 it is the left edge.
      expect([side === 2 ? t.x + t.width : t.x, t.y]).toEqual([p.x, p.y - 25]);
    } finally {
      delete (UserData as any).moonDog;
    }
  });

  // The colour takes two lookups: break level to quality, then quality to colour. Level 3 gives
  // quality 4, an absent level reads row 0 and gives quality 2, and level 9 has no row and falls
  // to quality 1.
  it.each([
    ['break level 3 of quality 4', 3, 0x9b30ff],
    ['no break level: the row of level 0', undefined, 0x55ff55],
    ['a break level without a row: quality 1', 9, 0xffffff],
  ])('the name takes the colour of the hero quality: %s', (_n, bklv, colour) => {
    (GameData.config as any).hero_break = { 0: { id: 0, quality: 2 }, 3: { id: 3, quality: 4 } };
    (GameData.config as any).system_quality = {
      1: { colourd: 'FFFFFF' },
      2: { colourd: '55FF55' },
      4: { colourd: '9B30FF' },
    };
    expect(unit({ bklv }).title?.nameLb.textColor).toBe(colour);
  });

  it('a tap on the bar reaches its tap area through the unit', () => {
    const u = unit({});
    const t = u.title!;
    // Sized as the skin sizes it (the tests' stand-in skin gives parts no size).
    t.clickGrp.width = t.clickGrp.height = 76;
    // A point 10 px inside the 76 px area, turned into global coordinates for the hit test.
    const at = t.clickGrp.localToGlobal(10, 10);
    let hit = field.hitTest(at.x, at.y);
    // The hit may be a part inside the tap area, so the loop climbs the parents until it reaches
    // the area or runs out.
    while (hit && hit !== t.clickGrp) hit = hit.parent;
    expect(hit).toBe(t.clickGrp);
  });

  it('release stops and drops the bar', () => {
    const u = unit({});
    const t = u.title!;
    u.stop();
    expect([u.title, t.parent]).toEqual([null, null]);
  });
});

describe("the hero's suit and awakened effects", () => {
  // k picks the row of equip_group and v the light column, so this suit uses suit_mid.
  const SUIT = { k: 1, v: 2 };
  let suitGp: Group;
  beforeEach(() => {
    (GameData.config as any).equip_group = {
      1: { id: 1, lightlow: 'suit_low', lightmiddle: 'suit_mid', lighttall: '' },
    };
    suitGp = new Group();
    // Three children are already there, so child index 2 is a place between others and differs
    // from the end of the list.
    for (let i = 0; i < 3; i++) suitGp.addChild(new Group());
    rig.director.fightView = { suitGp, toastGp: new Group() } as never;
  });

  const suitOf = (u: FightCompUnit) => u.hero?.getDBEffgp ?? null;

  it.each<[string, Partial<fight.ArmyVo>, boolean]>([
    ['a suit of a named light shows in the suit group', { egl: SUIT }, true],
    ['a suit light without a clip shows nothing', { egl: { k: 1, v: 3 } }, false],
    ['no suit, nothing', {}, false],
  ])('%s', (_n, rec, shown) => {
    const u = unit(rec);
    const g = suitOf(u);
    expect(!!g).toBe(shown);
    if (!g) return;
    // The suit group lies outside the unit, so the place is the unit point plus the hero's cell,
    // less a fixed (660, 850).
    expect([g.parent, g.x, g.y]).toEqual([suitGp, 300 + (u.hero?.x ?? 0) - 660, 400 + (u.hero?.y ?? 0) - 850]);
  });

  it('no suit effect while the battlefield window is not open', () => {
    rig.director.fightView = null;
    expect(suitOf(unit({ egl: SUIT }))).toBeNull();
  });

  it('setToPos puts the suit back at child index 2 of the suit group at the new place; a march moves it along', () => {
    const u = unit({ egl: SUIT });
    const g = suitOf(u)!;
    // Moves the suit to the end of the group first, so that index 2 afterwards can only come from
    // setToPos.
    suitGp.addChild(g);
    u.setToPos([100, 200]);
    // The hero's position is local to the unit, so the same values still hold after the march.
    const hx = u.hero?.x ?? 0;
    const hy = u.hero?.y ?? 0;
    expect([suitGp.getChildIndex(g), g.x, g.y]).toEqual([2, 100 + hx - 660, 200 + hy - 850]);
    u.moveToPos([160, 120], 500);
    rig.advance(600);
    expect([g.x, g.y]).toEqual([160 + hx - 660, 120 + hy - 850]);
  });

  it('a hero charge carries the suit and the awakened effect with the hero and brings them home', () => {
    const u = unit({ egl: SUIT, aw: 1 });
    const g = suitOf(u)!;
    const awake = u.hero!.awakedGroup!;
    const home = { x: g.x, y: g.y };
    const hero = u.hero!;
    const hx = hero.x;
    const hy = hero.y;
    u.chargeHost = {
      curOrder: 1,
      doDefPSkill: () => {},
      playHurtAni: () => {},
      // Sends the hero home at the hit; without it neither the hero nor the effects would come
      // back.
      heroHit: (_R, unit, c) => unit.hBack(c),
      chargeEnded: () => {},
    };
    u.hAssault([200, -100], {}, 1);
    // For the charge the suit moves into the unit's group, where it shares the hero's coordinates,
    // and its offset becomes (200, 600).
    expect([g.parent, g.x, g.y]).toEqual([u.grp, hx - 200, hy - 600]);
    rig.advance(490);
    // Three fifths of the way: the hero and its effects moved alike.
    expect([g.x - (hx - 200), g.y - (hy - 600)]).toEqual([hero.x - hx, hero.y - hy]);
    expect([awake.x - (hx - 108), awake.y - (hy - 110)]).toEqual([hero.x - hx, hero.y - hy]);
    // Longer than the rest of the march, the pause and the way back together, so the effects have
    // been handed back.
    rig.advance(2500);
    expect([g.parent, g.x, g.y, g.alpha]).toEqual([suitGp, home.x, home.y, 1]);
    // Back at child index 0, so the awakened effect is drawn behind the bodies of the unit.
    expect([awake.parent, u.grp?.getChildIndex(awake), awake.x, awake.y, awake.alpha]).toEqual([
      u.grp,
      0,
      hx - 108,
      hy - 110,
      1,
    ]);
  });

  it('an assistant charge leaves the hero effects where they are', () => {
    const u = unit({ egl: SUIT, fdp: 2 });
    const g = suitOf(u)!;
    const at = [g.parent, g.x, g.y];
    u.chargeHost = {
      curOrder: 1,
      doDefPSkill: () => {},
      playHurtAni: () => {},
      heroHit: () => {},
      chargeEnded: () => {},
    };
    u.hAssault([200, -100], {}, 5);
    // The 800 ms march of the assistant is over and heroHit does not send it back, so it stands at
    // its farthest point when the hero's effects are compared.
    rig.advance(900);
    expect([g.parent, g.x, g.y]).toEqual(at);
  });
});

describe('equipment suit light clips', () => {
  // An empty column, an unknown level, an unknown suit and null all give undefined, so a caller
  // has a single case to handle.
  it.each<[string, { k: number; v: number } | null, string | undefined]>([
    ['low light', { k: 1, v: 1 }, 'suit_low'],
    ['middle light', { k: 1, v: 2 }, 'suit_mid'],
    ['tall light, an empty column', { k: 1, v: 3 }, undefined],
    ['an unknown light level', { k: 1, v: 4 }, undefined],
    ['a suit without a row', { k: 9, v: 1 }, undefined],
    ['no suit', null, undefined],
  ])('%s', (_n, suit, name) => {
    (GameData.config as any).equip_group = {
      1: { id: 1, lightlow: 'suit_low', lightmiddle: 'suit_mid', lighttall: '' },
    };
    expect(EquipUtil.getSuitDBName(suit)).toBe(name);
  });
});

describe("the fixture's contest siege cars in a battle", () => {
  // The path is relative to the working directory, so the tests must be run from the project root.
  const table = (name: string) =>
    JSON.parse(readFileSync(`server/fixtures/config/${name}.json`, 'utf8')) as Record<string, Record<string, unknown>>;
  // Entries are separated by semicolons and the id comes before the comma: '7001,1;7002,2' gives
  // 7001 and 7002.
  const carIds = String(table('contend_init').skin?.value ?? '')
    .split(';')
    .map((entry) => Number(entry.split(',')[0]));
  const visible = (s: { getComponent(t: string): unknown }) =>
    (s.getComponent('FightCompAvatar') as { body?: { visible: boolean } } | undefined)?.body?.visible;

  beforeEach(() => {
    // Replaces three tables and keeps the formation tables set earlier, so the expected cells are
    // still those of the small layouts.
    Object.assign(GameData.config, {
      contend_init: table('contend_init'),
      hero_base: table('hero_base'),
      skin_base: table('skin_base'),
    });
  });

  it.each([
    ['马岱, a hero players hold', 111, false],
    ['关平, a hero players hold', 112, false],
    ['the first car', carIds[0]!, true],
    ['the second car', carIds[1]!, true],
  ])('%s (hero %i): a car hides its soldiers and stands further back: %s', (_n, hid, car) => {
    const u = unit({ hid });
    expect(u.hpos).toBe(car ? 216 + 273 : 216);
    expect(u.hero?.sid).toBe(u.hpos);
    expect(u.front.length).toBeGreaterThan(0);
    // Soldiers are visible exactly when the hero is not a car, in the front and the rear block
    // alike.
    expect([...u.front, ...u.back].map(visible).every((v) => v === !car)).toBe(true);
    expect(visible(u.hero as never)).toBe(true);
  });

  it("draws a car's unit as its engine, not as a hero's figure", () => {
    const skins = table('skin_base');
    const heroes = table('hero_base');
    // Follows hero to model to skin row to picture; a gap along the way gives an empty string.
    const picture = (hid: number) => String(skins[String(heroes[String(hid)]?.model)]?.picture ?? '');
    const heroPictures = new Set(
      Object.keys(heroes)
        .filter((id) => !carIds.includes(Number(id)))
        .map((id) => picture(Number(id))),
    );
    for (const id of carIds) {
      // Rules out the empty string first, which could otherwise pass the next check without any
      // picture behind it.
      expect(picture(id)).not.toBe('');
      expect(heroPictures.has(picture(id))).toBe(false);
      expect(unit({ hid: id }).hero?.body?.picture).toBe(picture(id));
    }
  });
});
