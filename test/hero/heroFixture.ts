import { MODEL_LIST } from '../../src/app/models';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';

/** Item tables: gold and money as resources, draw tokens and shards in the bag and hero model. */
export function itemTables(): Record<string, any> {
  return {
    item_resource: {
      1: { id: 1, name: '元宝', type: 1, icon: 'gold_png' },
      2: { id: 2, name: '铜钱', type: 1, icon: 'money_png' },
    },
    item_item: {
      501: { id: 501, name: '招募令', type: 2, icon: 'token_png' },
      1101: { id: 1101, name: '青铜令', type: 2, icon: 'token_png' },
      1102: { id: 1102, name: '白银令', type: 2, icon: 'token_png' },
      4101: { id: 4101, name: '关羽碎片', type: 4, icon: 'shard_png' },
    },
  };
}

/** Recruitment tables with `recruitCost2` as given. */
export function recruitTables(init: Record<string, string> = {}): Record<string, any> {
  const values: Record<string, string> = {
    recruitCost1: '2:1000',
    recruitCost2: '1:300;501:1',
    recruitCost3: '1:2000;1102:1',
    limitNum: '1',
    limitNum2: '50',
    baoDi: '10,1002,1',
    ...init,
  };
  const recruit_init: Record<string, any> = {};
  for (const [k, v] of Object.entries(values)) recruit_init[k] = { id: k, value: v };
  return {
    recruit_init,
    recruit_base: {
      1: { id: 1, item: 4105, quality: 4, type: 1, show: 0.0015 },
      2: { id: 2, item: 4101, quality: 2, type: 1, show: 0.25 },
      3: { id: 3, item: 4102, quality: 3, type: 1, show: 0.333 },
      4: { id: 4, item: 4101, quality: 3, type: 2, show: 0.29 },
    },
  };
}

/** Installs the tables and makes every model anew with the main hall and the tavern built. */
export function freshHeroModels(config: Record<string, any> = {}, tavernLv = 3): void {
  GameData.config = {
    build_base: {
      10001: { id: 10001, delv: 1, open: 0, name: '主城' },
      10002: { id: 10002, delv: 0, open: 3, name: '酒馆' },
    },
    ...itemTables(),
    ...config,
  };
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 10 }, 10002: { bid: 10002, lv: tavernLv } } });
}

/** Sets the player's resources (item id to count). */
export function giveResources(rl: Record<number, number>): void {
  UserData.avatar.initAvatarData({ rl: Object.entries(rl).map(([i, c]) => ({ i: Number(i), c })) });
}

/** Sets the bag's items (item id to count). */
export function giveBag(il: Record<number, number>): void {
  UserData.bag.initData({ il: Object.entries(il).map(([i, c]) => ({ i: Number(i), c })) } as any);
}
