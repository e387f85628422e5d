import { readdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installActivities } from '../../src/app/activities';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';

/**
 * Every push the client listens for, with what makes the stand-in send it. The list of pushes is
 * read from the client itself: every proxy's `registerPushMsg` is run (after the activities are
 * installed, whose pushes the activity proxy adds) and each permanent registration is recorded,
 * so a push added to the client fails here until its cause is written down.
 *
 * `SENT` names the stand-in module that sends the push and the event it follows; the module must
 * name the number (as a literal or a constant). `OUTSIDE` holds the few with no cause the stand-in
 * can have. `NOT_SENT` holds the pushes the stand-in does not send on a cause yet, each with what
 * its cause would be: a row there is a fault still open, and it is deleted when the cause is built.
 */

const SENT: Record<number, [module: string, cause: string]> = {
  101: ['login.ts', 'a second login of the same account'],
  2002: ['counts.ts', 'every grant or spend of resources (the one count path)'],
  2018: ['bonusSets.ts', 'a change of the bonus sets (science, titles, privileges)'],
  2091: ['recharge.ts', 'a checked recharge'],
  2102: ['timedActivities.ts', "an activity's time window opening on the clock (the jade workshop)"],
  2103: ['timedActivities.ts', "an activity's time window closing on the clock (the jade workshop)"],
  2105: ['envelopes.ts', "the daily reset of the red envelopes' grabs"],
  2107: ['offers.ts', 'the salary card bought'],
  2134: ['freeChance.ts', 'the daily reset of the free-chance shop'],
  2135: ['freeChance.ts', 'a purchase turned out free'],
  2142: ['loginGifts.ts', 'a discount pack bought'],
  2143: ['loginGifts.ts', 'a discount pack bought by another player of the world'],
  2144: ['loginGifts.ts', 'the daily reset of the discount packs'],
  2161: ['limitShops.ts', 'the limited shop opening at the end of its wait'],
  2169: ['roulette.ts', 'a roulette draw'],
  2187: ['envelopes.ts', 'a red envelope grabbed'],
  2194: ['missions.ts', 'a mission progressing'],
  2200: ['offers.ts', 'a dress offer bought'],
  2208: ['festivalGames.ts', 'a paid stage product'],
  2213: ['festivalGames.ts', 'a moon dog challenge'],
  2214: ['festivalGames.ts', 'the moon dog falling and moving on'],
  2216: ['festival.ts', 'a week recharge'],
  2218: ['festival.ts', 'a week recharge adding to the week total'],
  2220: ['festivalGames.ts', 'an ordinary die recovering'],
  2221: ['festivalGames.ts', 'a dial of the week lucky dice'],
  2229: ['offers.ts', 'an envoy product bought'],
  2300: ['counts.ts', 'every grant or spend of items (the one count path)'],
  2511: ['hero.ts', "a change of a hero's power"],
  2513: ['hero.ts', "a title's time running out"],
  2602: ['country.ts', 'an order running out; the daily reset'],
  2604: ['country.ts', 'a kill adding to the treasury'],
  2615: ['country.ts', 'an appointment or dismissal'],
  2616: ['country.ts', 'a new announcement'],
  2617: ['country.ts', 'an impeachment vote'],
  2618: ['country.ts', 'a gift box given'],
  2620: ['country.ts', "the country task's progress"],
  2621: ['country.ts', 'a city taken unlocking territory tasks'],
  2623: ['country.ts', 'an order given'],
  2624: ['country.ts', 'a city lost or taken'],
  2627: ['country.ts', 'a contribution'],
  2629: ['country.ts', "a post holder's record changing"],
  2632: ['country.ts', 'a city occupied'],
  2635: ['countryKeji.ts', "a technology's upgrade ending"],
  2637: ['countryKeji.ts', "a technology's upgrade started"],
  2639: ['countryKeji.ts', 'a donation'],
  2640: ['countryKeji.ts', "the end of the clock's donation period"],
  2641: ['country.ts', 'the daily reset of the supplies; supplies taken'],
  2643: ['country.ts', 'a governor named or dismissed'],
  2753: ['mail.ts', 'a mail delivered'],
  2755: ['mail.ts', "a mail's life ending"],
  2805: ['build.ts', 'auto-training switched on'],
  2837: ['barracks.ts', "a training batch's end"],
  2852: ['recruit.ts', 'the daily reset'],
  2874: ['nobility.ts', 'a mission of the next title'],
  2884: ['shop.ts', "the shop's own refresh time"],
  2906: ['science.ts', "a research's end"],
  2923: ['history.ts', 'a chronicle entry finished'],
  2924: ['history.ts', 'a first battle won finishing the chronicle'],
  2933: ['resfield.ts', "the resource fields' reset time"],
  2943: ['fulizhan.ts', "the welfare station's wait ending"],
  2944: ['fulizhan.ts', 'a recharge at the welfare station'],
  3900: ['chat.ts', 'a chat message sent by anyone'],
  3912: ['chat.ts', 'the login notices'],
  4002: ['report.ts', 'a country battle fought'],
  4054: ['task.ts', "a political task's reward"],
  4055: ['task.ts', 'task progress'],
  4056: ['task.ts', 'a task chain moving on'],
  4064: ['task.ts', "the task list's refresh countdown ending"],
  4068: ['task.ts', 'a task offered'],
  4083: ['wartask.ts', 'a merit gain; the season moving on'],
  5551: ['world.ts', "a march line's change"],
  5552: ['siege.ts', 'a change of a watched city'],
  5560: ['world.ts', 'an army or world task changing'],
  5565: ['world.ts', 'the season moving on'],
  5566: ['world.ts', "a city's events changing"],
  5571: ['world.ts', 'the world gift state changing'],
  5667: ['worldbuild.ts', "a world building's queue"],
  5676: ['worldbuild.ts', 'a world building changing'],
  5678: ['worldbuild.ts', "a world building's level rising"],
  5746: ['bonfire.ts', "the daily reset at the world's day end"],
  5765: ['conquer.ts', 'the daily reset; a fight ending'],
  5781: ['duel.ts', "the duel's period ending"],
  5807: ['teamBoss.ts', "a level's fight over: the level open again"],
  5809: ['teamBoss.ts', 'a team joined or left'],
  5810: ['teamBoss.ts', "a team's forming time running out"],
  5812: ['teamBoss.ts', 'a team notice'],
  5813: ['teamBoss.ts', 'a buff refreshed'],
  5815: ['teamBoss.ts', 'the daily reset of the give-ups'],
  5822: ['gztask.ts', "the territory event's stage changing"],
  5823: ['gztask.ts', 'territory mission progress'],
  5827: ['gztask.ts', 'territory points'],
  5829: ['gztask.ts', 'territory missions'],
  5833: ['chapterTask.ts', 'a chapter mission finished by opening its page'],
  5852: ['treasure.ts', "the hero treasure's state on the clock"],
  5858: ['treasure.ts', "the treasure's exchange period on the clock"],
  5859: ['treasure.ts', 'a treasure feed'],
  5861: ['treasure.ts', "the treasure's data on the clock"],
  5911: ['compete.ts', "the tournament's stage on the clock; a match"],
  5952: ['arena.ts', 'a try bought'],
  5987: ['precious.ts', 'the daily reset'],
  5988: ['precious.ts', 'a party changing'],
  5989: ['precious.ts', 'a party fighting'],
  6002: ['invade.ts', 'an invading band beaten'],
  6006: ['invade.ts', "an invasion wave's time"],
  6025: ['train.ts', 'a training step'],
  6034: ['heroLanding.ts', 'the landing opening on the clock'],
  6035: ['heroLanding.ts', 'the landing starting on the clock'],
  6036: ['heroLanding.ts', 'the landing ending on the clock'],
  6041: ['gather.ts', 'a gathering queue'],
  6054: ['awakeGift.ts', 'a bid'],
  6055: ['awakeGift.ts', "the auction's phase on the clock"],
  6056: ['awakeGift.ts', "the auction's phase on the clock"],
  6057: ['awakeGift.ts', "the auction's phase on the clock"],
  6058: ['awakeGift.ts', "the auction's phase on the clock"],
  6062: ['newTrain.ts', 'a trial task moved by building or recruiting'],
  6073: ['smallRoutine.ts', 'the daily reset at local midnight'],
  6084: ['guide.ts', 'a main-hall level unlocking guides'],
  6092: ['welfare.ts', 'a new welfare entry'],
  6142: ['countryBuffs.ts', 'a country buff running out'],
  6165: ['chatSkin.ts', 'a timed chat skin running out'],
  6187: ['battleRun.ts', "the post-road's daily reset"],
  6202: ['ysboss.ts', "the boss's state changing"],
  6207: ['ysboss.ts', 'a hit on the boss'],
  6208: ['ysboss.ts', "a hero slot's change"],
  6209: ['ysboss.ts', 'a hero joining or leaving'],
  6222: ['exam.ts', "the exam's phase on the clock"],
  6224: ['exam.ts', "the player's own exam score"],
  6246: ['battleRun.ts', "hold-the-pass's daily reset"],
  6269: ['escort.ts', "another player's rob of the cart"],
  6270: ['escort.ts', 'the daily reset'],
  6272: ['escort.ts', 'a road event'],
  6284: ['morrowRescue.ts', "the supply cart's new day"],
  6302: ['contend.ts', "the contest's state on the clock"],
  6304: ['contend.ts', 'contest mission progress'],
  6307: ['contend.ts', 'a contest fight'],
  6308: ['contend.ts', 'contest points'],
  6310: ['contend.ts', 'a king crowned'],
  6311: ['contend.ts', "the contest's counts on the clock"],
  6312: ['contend.ts', 'a king crowned'],
  6313: ['contend.ts', 'the tax notice'],
  6329: ['kfAnswer.ts', 'a judged question'],
  6330: ['kfAnswer.ts', "the quiz show's round on the clock"],
  6331: ['kfAnswer.ts', 'a judged question'],
  6342: ['protect.ts', "the region guard's state on the clock"],
  6353: ['protect.ts', 'a team joined or left'],
  6354: ['protect.ts', 'an invitation'],
  6356: ['protect.ts', 'monsters appearing and leaving'],
  6364: ['protect.ts', 'a guard march'],
  6365: ['protect.ts', 'an army sent or back'],
  6366: ['protect.ts', 'a guard fight ended'],
  6368: ['protect.ts', 'a fight round'],
  6369: ['protect.ts', 'a buff offer'],
  6412: ['passCard.ts', 'pass experience gained; the pass bought'],
  6413: ['passCard.ts', 'a season mission finished'],
  6447: ['diyCompete.ts', "the custom tournament's stage on the clock"],
  6448: ['diyCompete.ts', "a custom tournament's fight"],
  6471: ['zones.ts', 'the daily reset'],
  6480: ['zones.ts', 'a stamina point back'],
  6498: ['kingdomWar.ts', 'tiles taken'],
  6499: ['kingdomWar.ts', 'a quest moving'],
  6500: ['kingdomWar.ts', 'the daily reset at local midnight'],
  6501: ['kingdomWar.ts', 'the war card changing'],
  6502: ['kingdomWar.ts', 'a quest finished'],
  6504: ['kingdomWar.ts', 'the next quest'],
  6512: ['training.ts', 'the daily reset'],
  6521: ['training.ts', 'a whack-a-mole round'],
};

/** Pushes no stand-in event can cause. */
const OUTSIDE: Record<number, string> = {
  10: "a code the client's own socket queues when the connection is lost; no server sends it",
};

/** Pushes the stand-in does not send on a cause yet, with the cause each would have. */
const NOT_SENT: Record<number, string> = {};

let registered: number[] = [];

beforeAll(async () => {
  const seen = new Set<number>();
  const add = MsgCenter.prototype.addListener;
  const spy = vi.spyOn(MsgCenter.prototype, 'addListener').mockImplementation(function (
    this: MsgCenter,
    type,
    fn,
    owner,
  ) {
    seen.add(type);
    add.call(this, type, fn, owner);
  });
  installActivities();
  const files = (readdirSync('src', { recursive: true }) as string[]).filter((f) => f.endsWith('Proxy.ts'));
  for (const f of files) {
    const path = `../../src/${f}`;
    const mod = (await import(/* @vite-ignore */ path)) as Record<string, unknown>;
    for (const v of Object.values(mod)) {
      const cls = v as { inst?: () => { registerPushMsg(): void }; prototype?: { registerPushMsg?: unknown } };
      if (
        typeof v === 'function' &&
        typeof cls.inst === 'function' &&
        typeof cls.prototype?.registerPushMsg === 'function'
      )
        cls.inst().registerPushMsg();
    }
  }
  spy.mockRestore();
  registered = [...seen].sort((a, b) => a - b);
});

afterAll(() => {
  vi.restoreAllMocks();
});

describe('the pushes the client handles and their causes in the stand-in', () => {
  it('reads a push list from the client that holds the pushes of several modules', () => {
    // a guard on the reading itself: an empty or partial list would pass everything below
    for (const n of [2002, 2602, 5852, 6342, 6447]) expect(registered).toContain(n);
  });

  it('gives every push the client handles a cause, an outside reason or an open row', () => {
    const unexplained = registered.filter((n) => !(n in SENT) && !(n in OUTSIDE) && !(n in NOT_SENT));
    expect(unexplained).toEqual([]);
  });

  it('holds no row for a number the client no longer handles, and each number in one table only', () => {
    const rows = [...Object.keys(SENT), ...Object.keys(OUTSIDE), ...Object.keys(NOT_SENT)].map(Number);
    expect(rows.filter((n) => !registered.includes(n))).toEqual([]);
    expect(rows.filter((n, i) => rows.indexOf(n) !== i)).toEqual([]);
  });

  it('names for every sent push a stand-in module that names the number and sends messages', () => {
    const wrong: string[] = [];
    for (const [n, [module]] of Object.entries(SENT)) {
      const text = readFileSync(`server/game/${module}`, 'utf8');
      if (!new RegExp(`\\b${n}\\b`).test(text) || !/\b(push|send|pushLater|pushNow)\(/.test(text))
        wrong.push(`${n} ${module}`);
    }
    expect(wrong).toEqual([]);
  });
});
