/*
 * Connects one game server's clock to the modules that react to it. The schedules go onto the
 * clock first, then each follower is handed the same server and does its own subscribing, so this
 * code keeps no state and returns nothing. A new timed mode needs both halves: its schedule among
 * those added and its follower called here.
 */
import { followAuctionClock } from './awakeGift';
import { followBattleRunDays } from './battleRun';
import { followCompeteClock } from './compete';
import { followContestClock } from './contend';
import { followCountryDays, followCountryWork } from './country';
import { followCountryScience } from './countryKeji';
import { followDiyClock } from './diyCompete';
import { followTerritoryClock } from './gztask';
import { followProtectClock } from './protect';
import { followYsbossClock } from './ysboss';
import { followLandingClock } from './heroLanding';
import { followPreciousDays } from './precious';
import { followExamClock } from './exam';
import { followFreeChanceDays } from './freeChance';
import { followDiscountPackDays } from './loginGifts';
import { followTimedActivities } from './activity';
import type { GameServer } from './GameServer';
import { followQuizClock, QUIZ } from './kfAnswer';
import { followTrialTasks } from './newTrain';
import { SCHEDULES } from './schedules';
import { followZonesDays } from './zones';
import { followRecruitDays } from './recruit';
import { followConquerDays } from './conquer';
import { followEscortDays } from './escort';
import { followBonfireDays } from './bonfire';
import { followTrainingDays } from './training';
import { followEnvelopeDays } from './envelopes';
import { followMorrowRescueDays } from './morrowRescue';
import { followTeamBossDays } from './teamBoss';
import { followTreasureClock } from './treasure';
import { followWorldSeasons } from './world';
import { followSeasonClock } from './wartask';

/**
 * Puts every timed mode's schedule on the game server's clock and lets each mode follow its
 * changes (its state moves on and the players it concerns get its pushes); modules whose progress
 * follows other requests start watching them here.
 */
export function attachClockModes(server: GameServer): void {
  // QUIZ is defined with its own module, not in SCHEDULES, so it is appended by hand. Followers
  // look stages up by mode, as followCompete does with COMPETE.mode, hence the schedules go in
  // before them.
  for (const s of [...SCHEDULES, QUIZ]) server.clock.addMode(s);
  // On a stage change this walks the live sessions and pushes 5911 only where followCompete
  // returns a body. A session whose own request already recorded the new stage key in `seen` gets
  // null, so no second push. Reaching stage 5 here also pays a winning bet: 500 staked on the
  // champion credits 1000. Without this call, sessions would catch up only at their next
  // tournament request.
  followCompeteClock(server);
  followTreasureClock(server);
  followAuctionClock(server);
  followExamClock(server);
  followQuizClock(server);
  followBattleRunDays(server);
  followZonesDays(server);
  followTrialTasks(server);
  followLandingClock(server);
  followContestClock(server);
  followSeasonClock(server);
  followDiyClock(server);
  followTerritoryClock(server);
  followProtectClock(server);
  followYsbossClock(server);
  followCountryDays(server);
  followCountryWork(server);
  followCountryScience(server);
  followPreciousDays(server);
  followWorldSeasons(server);
  followRecruitDays(server);
  followConquerDays(server);
  followEscortDays(server);
  followBonfireDays(server);
  followTrainingDays(server);
  followEnvelopeDays(server);
  followMorrowRescueDays(server);
  followTeamBossDays(server);
  followFreeChanceDays(server);
  followDiscountPackDays(server);
  followTimedActivities(server);
}
