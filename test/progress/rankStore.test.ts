/*
 * Checks the store that holds the rank lists and the helpers that turn its rows into what the
 * window draws, all without booting a client. Each store test makes its own RankModel and feeds it
 * answers through `updateRankInfo`: the first answer for a list id is kept whole, and later ones
 * are merged into it. Two tests also register models by name with `stubModel`, so that one model
 * can reach another, and the `afterEach` hook clears those names so nothing carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RankModel, type RankInfo } from '../../src/progress/rank/RankModel';
import { otherScope, rankRows } from '../../src/progress/rank/RankRows';
import { RankUtil } from '../../src/progress/rank/RankUtil';
import { HeroLandingModel } from '../../src/sidemode/herolanding/HeroLandingModel';
import { PostRoadBattleModel } from '../../src/contest/runs/postroad/PostRoadBattleModel';
import { clearModels, stubModel } from '../harness/models';

/**
 * Builds a record from its place: `row(3)` has id 103 and 997 points. `extra` is spread last, so
 * it can override these, as the post-road test does with `p`.
 */
const row = (r: number, i = 100 + r, extra: Record<string, unknown> = {}) => ({
  r,
  i,
  n: `p${r}`,
  p: 1000 - r,
  ...extra,
});

afterEach(() => clearModels('herolanding', 'postroadbattle', 'rank'));

describe('the rank store merge', () => {
  it('stores a first answer as sent, unsorted, and still finds place 1', () => {
    const m = new RankModel();
    const first: RankInfo = { id: 5, as: [row(3), row(1), row(2)], me: row(2), currPage: 1, allPage: 4 };
    m.updateRankInfo(first);
    expect(m.getRankInfo(5)).toBe(first);
    expect(m.getRankListDatas(5)!.map((x) => x.r)).toEqual([3, 1, 2]);
    // Place 1 lies second in the stored array, so the lookup has to compare `r` and cannot take
    // the place as an index.
    expect(m.getRankInfoByRankID(5, 1)?.i).toBe(101);
  });

  it('replaces rows of a held list by the next answer, sorted, keeping absent paging and dropping an absent own row', () => {
    const m = new RankModel();
    m.updateRankInfo({ id: 5, as: [row(1), row(2)], me: row(9), currPage: 1, allPage: 4 });
    // This answer leaves out `me` and both paging fields. Its two rows take the place of the held
    // ones instead of joining them, and come out as 101, 102 though sent the other way round.
    m.updateRankInfo({ id: 5, as: [row(102), row(101)] });
    const held = m.getRankInfo(5)!;
    expect(held.as!.map((x) => x.r)).toEqual([101, 102]);
    expect([held.currPage, held.allPage]).toEqual([1, 4]);
    expect(m.getMyRank(5)).toBeNull();
  });

  it('gives null for every reader of a list not held, and after a clear', () => {
    const m = new RankModel();
    expect([m.getRankListDatas(1), m.getMyRank(1), m.getRankInfoByRankID(1, 1)]).toEqual([null, null, null]);
    m.updateRankInfo({ id: 1, as: [row(1)] });
    m.clearRankInfo(1);
    expect(m.getRankListDatas(1)).toBeNull();
    // A null answer must be accepted without a throw and leave nothing held.
    m.updateRankInfo(null);
    expect(m.rankInfo).toEqual({});
  });

  it('a dropped list takes the next answer whole, fields absent from it absent afterwards', () => {
    const m = new RankModel();
    m.updateRankInfo({ id: 20, as: [row(1)], me: row(4), currPage: 1, allPage: 2 });
    m.dropRankInfo(20);
    const next: RankInfo = { id: 20, as: [row(2), row(1)] };
    // After the drop this counts as a first answer again, so the very same object is held, its
    // rows stay in the order 2, 1, and the old page number 1 does not survive.
    m.updateRankInfo(next);
    expect(m.getRankInfo(20)).toBe(next);
    expect(m.getRankInfo(20)!.currPage).toBeUndefined();
    expect(m.getRankListDatas(20)!.map((x) => x.r)).toEqual([2, 1]);
  });

  it('copies the own place of a later list-9 answer into the hero landing state, never of the first', () => {
    const landing = new HeroLandingModel();
    landing.r = 40;
    stubModel('herolanding', landing);
    const m = new RankModel();
    // The first answer merely fills the store, so the landing place stays 40 and not 30. The
    // second is merged and copies 12; the third has no own row and must leave that 12 alone.
    m.updateRankInfo({ id: 9, as: [row(1)], me: row(30) });
    expect(landing.r).toBe(40);
    m.updateRankInfo({ id: 9, as: [row(1)], me: row(12) });
    expect(landing.r).toBe(12);
    m.updateRankInfo({ id: 9, as: [row(1)] });
    expect(landing.r).toBe(12);
  });

  it("the post-road state takes place and points from the store's own row of list 18 only", () => {
    const post = new PostRoadBattleModel();
    const store = new RankModel();
    stubModel('postroadbattle', post);
    stubModel('rank', store);
    // List 17 gets the same own row as list 18 below, so the list id alone can explain the
    // different outcome. The store is updated before `post`, which is handed just an id and reads
    // the row from the store.
    store.updateRankInfo({ id: 17, as: [], me: row(3, 103, { p: 50 }) });
    post.updateRankInfo({ id: 17 });
    expect([post.r, post.m]).toEqual([0, 0]);
    store.updateRankInfo({ id: 18, as: [], me: row(3, 103, { p: 50 }) });
    post.updateRankInfo({ id: 18 });
    expect([post.r, post.m]).toEqual([3, 50]);
  });
});

describe('rank window rows and flags', () => {
  it('leaves places 1-3 to the banners, keeps unranked rows with their stored position', () => {
    const rows = [row(1), row(2), row(3), row(0), row(4)];
    const shown = rankRows(1, rows);
    // `index` is the position in the full array, so the two rows shown carry 3 and 4 and not 0 and
    // 1. The row with place 0 is kept, as leaving out places 1 to 3 must not catch it.
    expect(shown.map((d) => [d.info.r, d.index, d.isLow])).toEqual([
      [0, 3, true],
      [4, 4, true],
    ]);
    expect(rankRows(3, rows).every((d) => d.isLow === false)).toBe(true);
    expect(rankRows(1, null)).toEqual([]);
  });

  it.each([
    [1, 2],
    [2, 1],
    [3, 4],
    [4, 3],
  ])('the scope button turns list %i into %i', (from, to) => {
    expect(otherScope(from)).toBe(to);
  });

  it.each([
    [1, 'zjm_img_weig_png', 'com_img_wei_png'],
    [2, 'zjm_img_shug_png', 'com_img_shu_png'],
    [3, 'zjm_img_wug_png', 'com_img_wu_png'],
    [0, '', ''],
  ])('country %i has flags %s and %s', (c, big, small) => {
    expect([RankUtil.getCountryImgById(c), RankUtil.getCountryImgById2(c)]).toEqual([big, small]);
  });
});
