/** One owned title: instance `uid`, `hero_title` row `tid`, milliseconds left `et`. */
export interface HeroTitleVo {
  uid: number;
  tid: number;
  et: number;
}
