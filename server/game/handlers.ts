/*
 * Collects the message handlers of the game modules into one ordered list of tables, which the
 * server can use to find the answer to a message number. Where two modules answer the same number,
 * `without` strips it from one table so that the module keeping the matching state answers. Once
 * the list stands, the building upgrade is wrapped with the guide's and chapter's follow-ups, and
 * the numbers in use are gathered for the table of default first loads that closes the list.
 * Importing the modules has effects of its own: gztask, for one, hooks into marches and siege
 * kills, and hero registers its shard counts.
 */
import { activityHandlers } from './activity';
import { buildHandlers } from './build';
import { barracksHandlers } from './barracks';
import { bagHandlers } from './bag';
import { battleRunHandlers } from './battleRun';
import { conquerHandlers } from './conquer';
import { diyCompeteHandlers } from './diyCompete';
import { competeHandlers } from './compete';
import { protectHandlers } from './protect';
import { duelHandlers } from './duel';
import { countryHandlers } from './country';
import { countryKejiHandlers } from './countryKeji';
import { rankHandlers } from './rank';
import { mailHandlers } from './mail';
import { reportHandlers } from './report';
import { bonfireHandlers } from './bonfire';
import { zonesHandlers } from './zones';
import { kfAnswerHandlers } from './kfAnswer';
import { fettersHandlers } from './fetters';
import { equipHandlers } from './equip';
import { fightHandlers } from './fight';
import { fulizhanHandlers } from './fulizhan';
import { firstLoadHandlers } from './firstLoads';
import { gatherHandlers } from './gather';
import { guideHandlers, withGuideFollowUps } from './guide';
import { heroHandlers } from './hero';
import { invadeHandlers } from './invade';
import { kingdomWarHandlers } from './kingdomWar';
import { soldierFashionHandlers } from './soldierFashion';
import type { HandlerTable } from './GameTypes';
import { chatHandlers } from './chat';
import { chatSkinHandlers } from './chatSkin';
import { chapterTaskHandlers } from './chapterTask';
import { homeHandlers } from './home';
import { escortHandlers } from './escort';
import { loginHandlers } from './login';
import { loginGiftHandlers } from './loginGifts';
import { competitionHandlers } from './competition';
import { legendHandlers } from './legend';
import { missionHandlers } from './missions';
import { raceHandlers } from './race';
import { morrowRescueHandlers } from './morrowRescue';
import { neighbourLoadHandlers } from './neighbourLoads';
import { playerHandlers } from './player';
import { recruitHandlers } from './recruit';
import { rechargeHandlers } from './recharge';
import { offerHandlers } from './offers';
import { envelopeHandlers } from './envelopes';
import { freeChanceHandlers } from './freeChance';
import { jadeHandlers } from './jade';
import { taskHandlers } from './task';
import { resfieldHandlers } from './resfield';
import { scienceHandlers } from './science';
import { sideModeLoadHandlers } from './sideModeLoads';
import { soliderQuestionHandlers } from './soliderQuestion';
import { siegeHandlers } from './siege';
import { teamBossHandlers } from './teamBoss';
import { gztaskHandlers } from './gztask';
import { worldHandlers } from './world';
import { worldbuildHandlers } from './worldbuild';
import { contendHandlers } from './contend';
import { governHandlers } from './govern';
import { superVipHandlers } from './superVip';
import { smallRoutineHandlers } from './smallRoutine';
import { nobilityHandlers } from './nobility';
import { shopHandlers } from './shop';
import { historyHandlers } from './history';
import { strategyHandlers } from './strategy';
import { welfareHandlers } from './welfare';
import { wartaskHandlers } from './wartask';
import { arenaHandlers } from './arena';
import { treasureHandlers } from './treasure';
import { ysbossHandlers } from './ysboss';
import { limitShopHandlers } from './limitShops';
import { wheelHandlers } from './wheel';
import { rouletteHandlers } from './roulette';
import { festivalHandlers } from './festival';
import { festivalGameHandlers } from './festivalGames';
import { examHandlers } from './exam';
import { trainingHandlers } from './training';
import { trainHandlers } from './train';
import { passCardHandlers } from './passCard';
import { awakeGiftHandlers } from './awakeGift';
import { newTrainHandlers } from './newTrain';
import { preciousHandlers } from './precious';
import { heroLandingHandlers } from './heroLanding';
import { godsHandlers } from './gods';
import { godQuestHandlers } from './godQuest';

/**
 * The handler tables of the game server's modules. A module that lands adds its table here;
 * its first load then answers from the module instead of the empty default.
 */
const MODULES: HandlerTable[] = [
  loginHandlers,
  playerHandlers,
  // Research answers all come from the research stand-in, which keeps one research state, and
  // march orders from the world stand-in, which keeps the armies.
  without(without(without(buildHandlers, scienceHandlers), worldHandlers), protectHandlers),
  // The guide's load comes from the guide stand-in, which keeps its progress.
  without(neighbourLoadHandlers, guideHandlers),
  guideHandlers,
  chapterTaskHandlers,
  without(
    without(
      without(without(without(sideModeLoadHandlers, contendHandlers), governHandlers), ysbossHandlers),
      invadeHandlers,
    ),
    protectHandlers,
  ),
  heroHandlers,
  soldierFashionHandlers,
  // Training answers that touch the building records come from the building stand-in, which
  // keeps them in step with its 2800 answer; the barracks table adds the rest.
  without(barracksHandlers, buildHandlers),
  scienceHandlers,
  morrowRescueHandlers,
  soliderQuestionHandlers,
  homeHandlers,
  escortHandlers,
  chatHandlers,
  chatSkinHandlers,
  bagHandlers,
  bonfireHandlers,
  zonesHandlers,
  equipHandlers,
  recruitHandlers,
  // The tournament stand-in answers 5913, which starts its match push.
  without(worldHandlers, competeHandlers),
  invadeHandlers,
  siegeHandlers,
  conquerHandlers,
  battleRunHandlers,
  diyCompeteHandlers,
  worldbuildHandlers,
  gatherHandlers,
  resfieldHandlers,
  fulizhanHandlers,
  fettersHandlers,
  countryHandlers,
  countryKejiHandlers,
  rankHandlers,
  mailHandlers,
  reportHandlers,
  fightHandlers,
  duelHandlers,
  activityHandlers,
  loginGiftHandlers,
  legendHandlers,
  competitionHandlers,
  raceHandlers,
  missionHandlers,
  rechargeHandlers,
  offerHandlers,
  envelopeHandlers,
  jadeHandlers,
  freeChanceHandlers,
  taskHandlers,
  teamBossHandlers,
  gztaskHandlers,
  superVipHandlers,
  smallRoutineHandlers,
  nobilityHandlers,
  shopHandlers,
  historyHandlers,
  strategyHandlers,
  welfareHandlers,
  contendHandlers,
  governHandlers,
  kingdomWarHandlers,
  protectHandlers,
  wartaskHandlers,
  arenaHandlers,
  ysbossHandlers,
  competeHandlers,
  treasureHandlers,
  limitShopHandlers,
  wheelHandlers,
  rouletteHandlers,
  festivalHandlers,
  festivalGameHandlers,
  kfAnswerHandlers,
  examHandlers,
  trainingHandlers,
  trainHandlers,
  passCardHandlers,
  awakeGiftHandlers,
  newTrainHandlers,
  preciousHandlers,
  heroLandingHandlers,
  godsHandlers,
  godQuestHandlers,
];

/** A table less the message numbers another table already answers. */
function without(table: HandlerTable, taken: HandlerTable): HandlerTable {
  // Only the presence of a key in `taken` counts, so the argument order decides who answers: the
  // first table loses the shared number, the second keeps it. With 6081 in `guideHandlers`,
  // `without(neighbourLoadHandlers, guideHandlers)` drops any 6081 of the neighbour loads and
  // passes on numbers the guide lacks. The result is a new object holding the same handler
  // functions. Replacing an entry in it, as `withGuideFollowUps` does for 2801 in the first listed
  // table that has it, therefore leaves the module's own exported table as it was.
  return Object.fromEntries(Object.entries(table).filter(([k]) => !(k in taken))) as HandlerTable;
}

// The guide's unlock push and the chapter's mission push follow building upgrades.
withGuideFollowUps(MODULES);

/**
 * `Object.keys` gives the message numbers as strings, so they are turned back into numbers: "5821"
 * is stored as 5821, and a lookup by number finds it. A number stripped by `without` still gets in
 * here, because the table it was stripped in favour of is listed in `MODULES` as well. Taking a
 * table off the list while a `without` call still names it would break that, leaving the shared
 * numbers with no module to answer them. The wrapping above swaps the function under 2801 and adds
 * no key, so it does not change this set.
 */
const taken = new Set(MODULES.flatMap((t) => Object.keys(t).map(Number)));

/**
 * The defaults are built from the finished set, so a module has to be in `MODULES` before this
 * point for its numbers to count as answered; gztask's 5821, for example, is already among them.
 * The spread makes a new list of the same table objects. The wrapped 2801 is therefore reached
 * through this list too, but a table pushed onto `MODULES` afterwards would not appear in it.
 */
export const GAME_HANDLERS: HandlerTable[] = [...MODULES, firstLoadHandlers(taken)];
