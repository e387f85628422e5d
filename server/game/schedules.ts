import type { ModeSchedule, StageSpan } from './WorldClock';

/**
 * The day of every timed mode of the stand-in world, by share of the compressed day: each mode
 * runs through all its stages once a day. The first stage of each is where the world starts (and
 * where a test's clock stands until it is moved), so it is the stage the fixture players meet.
 */

/** The daily reset (one stage a day): hold-the-pass, post-road, zones, the day's counts. */
export const DAY: ModeSchedule = { mode: 'day', stages: [{ stage: 1, share: 1 }] };

/** The tournament: first round, top eight with bets, the duels, finished (worship), before the next start. */
export const COMPETE: ModeSchedule = {
  mode: 'compete',
  stages: [
    { stage: 2, share: 0.3 },
    { stage: 3, share: 0.15 },
    { stage: 4, share: 0.2 },
    { stage: 5, share: 0.2 },
    { stage: 1, share: 0.15 },
  ],
};

/**
 * The hero treasure contest: the fight (2) with its two exchange periods (steps 1 and 2; step 0
 * between and after them), its end (3), closed (0), the preparation (1).
 */
export const TREASURE: ModeSchedule = {
  mode: 'treasure',
  stages: [
    { stage: 2, part: 1, share: 0.15 },
    { stage: 2, part: 0, share: 0.1 },
    { stage: 2, part: 2, share: 0.15 },
    { stage: 2, part: 0, share: 0.1 },
    { stage: 3, share: 0.15 },
    { stage: 0, share: 0.15 },
    { stage: 1, share: 0.2 },
  ],
};

/**
 * The awakening-gift auction: bidding (2), the fixed-price sale (4), over (3), then the next day's
 * gifts not yet open (1). A late bid lengthens the bidding.
 */
export const AUCTION: ModeSchedule = {
  mode: 'auction',
  stages: [
    { stage: 2, share: 0.4 },
    { stage: 4, share: 0.2 },
    { stage: 3, share: 0.2 },
    { stage: 1, share: 0.2 },
  ],
};

/** Questions of one exam. */
export const EXAM_QUESTIONS = 5;

/**
 * The timed exam: waiting for the first question (2), each question open (3) then revealed (4),
 * as steps 1-5, the results (5), then closed (6) for the rest of the day. The run takes seven
 * tenths of the day, split as 30 s of waiting, 15 s and 5 s for each question and 60 s of results
 * are in a 190 s run.
 */
export const EXAM: ModeSchedule = (() => {
  const run = 0.7;
  const unit = run / (30 + EXAM_QUESTIONS * 20 + 60);
  const stages: StageSpan[] = [{ stage: 2, share: 30 * unit }];
  for (let q = 1; q <= EXAM_QUESTIONS; q++)
    stages.push({ stage: 3, part: q, share: 15 * unit }, { stage: 4, part: q, share: 5 * unit });
  stages.push({ stage: 5, part: EXAM_QUESTIONS, share: 60 * unit }, { stage: 6, share: 1 - run });
  return { mode: 'exam', stages };
})();

/** The hero landing: running with its fights (1), ended (0), opened and counting down to its start (2). */
export const LANDING: ModeSchedule = {
  mode: 'landing',
  stages: [
    { stage: 1, share: 0.5 },
    { stage: 0, share: 0.3 },
    { stage: 2, share: 0.2 },
  ],
};

/** The contest for the special cities: running (1), finished (3), no contest (0), not yet running (2). */
export const CONTEST: ModeSchedule = {
  mode: 'contest',
  stages: [
    { stage: 1, share: 0.5 },
    { stage: 3, share: 0.2 },
    { stage: 0, share: 0.1 },
    { stage: 2, share: 0.2 },
  ],
};

/**
 * The war merit season: running (1), then its settlement (2), shown with the rank reward to
 * claim, until the next season begins.
 */
export const SEASON: ModeSchedule = {
  mode: 'season',
  stages: [
    { stage: 1, share: 0.8 },
    { stage: 2, share: 0.2 },
  ],
};

/** Steps of the custom tournament's first round: a fight of the player's at the start of each after the first. */
export const DIY_FIRST_ROUND_STEPS = 5;

/**
 * The custom tournament: sign-up (2), the hero choice (3), the first round (4, in steps, one
 * fight each), the group brackets (7), bets on the last four (11), the final fought (13), between
 * tournaments with the champion (1).
 */
export const DIY: ModeSchedule = (() => {
  const round = 0.25;
  const stages: StageSpan[] = [
    { stage: 2, share: 0.15 },
    { stage: 3, share: 0.15 },
  ];
  for (let k = 1; k <= DIY_FIRST_ROUND_STEPS; k++)
    stages.push({ stage: 4, part: k, share: round / DIY_FIRST_ROUND_STEPS });
  stages.push(
    { stage: 7, share: 0.15 },
    { stage: 11, share: 0.1 },
    { stage: 13, share: 0.1 },
    { stage: 1, share: 0.1 },
  );
  return { mode: 'diyCompete', stages };
})();

/** Fights of the player's armies in one territory attack: one at the end of each step of the attack. */
export const TERRITORY_FIGHTS = 10;

/**
 * The territory city-attack event: the attack (2, in steps, a fight at the end of each), its
 * results (3), over (4), the next event's preparation (1).
 */
export const TERRITORY: ModeSchedule = (() => {
  const attack = 0.4;
  const stages: StageSpan[] = [];
  for (let k = 1; k <= TERRITORY_FIGHTS; k++) stages.push({ stage: 2, part: k, share: attack / TERRITORY_FIGHTS });
  stages.push({ stage: 3, share: 0.2 }, { stage: 4, share: 0.2 }, { stage: 1, share: 0.2 });
  return { mode: 'territory', stages };
})();

/**
 * The region guard's round: the sign-up (2), the battle (3), after the battle (4), between rounds
 * (0), before the next sign-up (1). While the contest runs the guard's figures take no taps, so
 * the battle lies in the contest's second half of the day, where it has ended.
 */
export const PROTECT: ModeSchedule = {
  mode: 'protect',
  stages: [
    { stage: 2, share: 0.5 },
    { stage: 3, share: 0.25 },
    { stage: 4, share: 0.1 },
    { stage: 0, share: 0.1 },
    { stage: 1, share: 0.05 },
  ],
};

/**
 * The world boss: up and fought (1) for most of the day, then the rest (3) with the slain boss's
 * results, until a new boss is up at the start of the next day.
 */
export const YSBOSS: ModeSchedule = {
  mode: 'ysboss',
  stages: [
    { stage: 1, share: 0.8 },
    { stage: 3, share: 0.2 },
  ],
};

/** Steps of the country members' work on the country task in one day. */
export const COUNTRY_WORK_STEPS = 6;

/** The country members' work on the country task: a step of progress at the end of each part of the day. */
export const COUNTRY_WORK: ModeSchedule = {
  mode: 'countryWork',
  stages: Array.from({ length: COUNTRY_WORK_STEPS }, (_, i) => ({
    stage: 1,
    part: i + 1,
    share: 1 / COUNTRY_WORK_STEPS,
  })),
};

/** The country technology's donation period: one a day, its donations and stage rewards start again at its end. */
export const COUNTRY_SCIENCE: ModeSchedule = { mode: 'countryScience', stages: [{ stage: 1, share: 1 }] };

/**
 * The jade workshop's time window (activity 131): open (1) from the start of the day for most of
 * it, then closed (0) until the next day opens it again. Its start and end are pushed to the
 * players it concerns (`server/game/timedActivities.ts`).
 */
export const JADE_WORK: ModeSchedule = {
  mode: 'jadeWork',
  stages: [
    { stage: 1, share: 0.8 },
    { stage: 0, share: 0.2 },
  ],
};

/** The schedules of the clock that are plain tables (the quiz show's follows its timetable, in its own file). */
export const SCHEDULES: readonly ModeSchedule[] = [
  DAY,
  COMPETE,
  TREASURE,
  AUCTION,
  EXAM,
  LANDING,
  CONTEST,
  DIY,
  TERRITORY,
  PROTECT,
  YSBOSS,
  SEASON,
  COUNTRY_WORK,
  COUNTRY_SCIENCE,
  JADE_WORK,
];
