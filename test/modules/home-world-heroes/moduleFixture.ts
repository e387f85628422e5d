/*
 * Replaces GameData.config as a whole with a small set of tables, so a test starts from known
 * rows. The building rows come from buildBase, and the module's own texts are laid over the shared
 * i18n table. The caller's extra tables are spread last and only one level deep: passing hero_base
 * puts the caller's heroes in place of 101 and 105 instead of adding to them.
 */
import { GameData } from '../../../src/core/game/GameData';
import { i18nTable } from '../../ui/utils/textFixture';

/** Building rows of the home city: main hall, tavern, forge, academy, the four barracks. */
export function buildBase(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {
    10001: { id: 10001, delv: 1, open: 0, name: '主城' },
    10002: { id: 10002, delv: 0, open: 3, name: '酒馆' },
    10003: { id: 10003, delv: 0, open: 2, name: '铁匠铺' },
    10004: { id: 10004, delv: 0, open: 5, name: '书院' },
  };
  // These four ids share one name, so a test has to tell them apart by id.
  for (const id of [10005, 10006, 10007, 10008]) rows[id] = { id, delv: 0, open: 1, name: '兵营' };
  return rows;
}

/** The tables the neighbour modules read, with recognisable texts. */
export function useModuleConfig(extra: Record<string, Record<string | number, Record<string, unknown>>> = {}): void {
  GameData.config = {
    i18n_local: {
      ...i18nTable(),
      act1: { content: '主城{0}级开启' },
      awa6: { content: '活动未开启' },
      bjt36: { content: '{0}未开放' },
      bjt37: { content: '主城{0}级开放' },
      guide27: { content: '完成第{0}章后开启' },
      countryKeji058: { content: '国家贡献{0}后开启' },
      rec1: { content: '网络异常' },
    },
    build_base: buildBase(),
    hero_base: { 101: { id: 101, name: '关羽' }, 105: { id: 105, name: '张飞' } },
    item_resource: {
      1: { id: 1, name: '元宝', type: 1, icon: 'gold_png' },
      2: { id: 2, name: '铜钱', type: 1, icon: 'money_png' },
    },
    item_item: {
      1001: { id: 1001, name: '加速', type: 2, icon: 'speed_png' },
      1002: { id: 1002, name: '宝箱', type: 2, icon: 'box_png' },
      4105: { id: 4105, name: '张飞碎片', type: 4, icon: 'shard_png' },
    },
    ...extra,
  };
}
