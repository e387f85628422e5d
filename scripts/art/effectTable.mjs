// The effects the client plays by name (test/art/effectWalk.test.ts walks the code for them), drawn
// by scripts/art/anim.js. Row: [name, kind, painter, size, cx, cy, options, where it is played]:
// - kind "mc" a frame animation (8 frames), "db" a small armature (a glow and the painter's picture);
// - size: the frame's side in pixels; (cx, cy): where the effect's centre lies from the clip's
//   origin (the call places the clip that far up and left of its target, e.g. a finger at -151, -196);
// - options: the painter's (a colour, a resource kind); `corner`: the call puts the clip's origin at
//   its target's top-left corner (at 0, 0), so the frame lies right of and below it.
export const EFFECTS = [
  ['sg_jmtx_szdj_sa', 'mc', 'finger', 150, 147.0, 195.0, {}], // src/activity/dailysign/DailySingView.ts:112
  ['djk_mc_txxiao2', 'mc', 'twinkle', 120, 0, 0, { corner: true }], // src/activity/sevendays/SevenDaysItemView.ts:65
  ['djk_mc_txxiao3', 'mc', 'twinkle', 120, 0, 0, { corner: true }], // src/activity/sevendays/SevenDaysItemView.ts:65
  ['dlqt_mc_bt', 'mc', 'slash', 120, 0, 0, {}], // src/activity/sevendays/SevenDaysView.ts:112
  // also round the home column's icons at (-32, -32): sized for them
  ['warTaskAct', 'mc', 'glow', 64, 32, 32, {}], // src/city/build/BuildBubbleLayer.ts:242, src/home/LeftIcon.ts:163
  ['zyhd_db_bkgx_001', 'db', 'collect', 120, 0, 0, {}], // src/city/build/BuildBubbleLayer.ts:280
  ['zbg_db_qhcggx_001', 'db', 'burst', 120, 0, 0, {}], // src/city/build/BuildUpTipView.ts:117
  ['cityUp', 'mc', 'rise', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['cityDown', 'mc', 'hammer', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['cityYanwu', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['buildUp', 'mc', 'rise', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['buildDown', 'mc', 'hammer', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['buildYanwu', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:286
  ['farm_act', 'mc', 'collect', 120, 0, 0, { res: 'food', corner: true }], // src/city/build/HomeBuild.ts:350
  ['wood_act', 'mc', 'collect', 120, 0, 0, { res: 'wood', corner: true }], // src/city/build/HomeBuild.ts:350
  ['iron_act', 'mc', 'collect', 120, 0, 0, { res: 'iron', corner: true }], // src/city/build/HomeBuild.ts:350
  ['money_act', 'mc', 'collect', 120, 0, 0, { res: 'money', corner: true }], // src/city/build/HomeBuild.ts:350
  ['zjm_zenbaog_mc', 'mc', 'collect', 120, 0, 0, { corner: true }], // src/city/build/HomeBuild.ts:350
  ['buildLock', 'mc', 'lock', 120, 58.0, 56.0, {}], // src/city/build/HomeBuild.ts:408
  ['jzsj_db_sj_001', 'db', 'rise', 120, 0, 0, { colour: '#B070E0' }], // src/city/build/HomeBuild.ts:556
  ['sg_sj_zsz3zlg_01', 'db', 'sleep', 120, 0, 0, { colour: '#B070E0' }], // src/city/build/HomeBuild.ts:747
  ['scienceAct', 'mc', 'glow', 120, 134.0, 110.0, {}], // src/city/science/ScienceTreeItem.ts:135
  ['activeAct', 'mc', 'sparks', 120, 169.0, 146.0, {}], // src/city/soldier/SoldierStudyAttrItem.ts:61
  ['bykj_db_ktp', 'db', 'ring', 120, 0, 0, {}], // src/city/soldier/SoldierStudyView.ts:361
  ['yi_db_sxcg001', 'db', 'burst', 120, 0, 0, {}], // src/city/soldier/SoldierStudyView.ts:595
  ['sbdt_mc_xztx', 'mc', 'glow', 120, 80.0, 47.5, {}], // src/city/soldier/SoliderQuestionView.ts:173
  ['kingEff', 'mc', 'banner', 360, 339.5, 218.5, {}], // src/country/official/OfficialConferKingView.ts:76
  ['gz_db_gkptx', 'db', 'glow', 120, 0, 0, {}], // src/country/store/CountryStoreView.ts:232
  ['hyyd_db_bjtx001', 'db', 'smoke', 120, 0, 0, {}], // src/country/teamboss/TeamBossMainView.ts:233
  ['gz_db_ywtx', 'db', 'smoke', 120, 0, 0, {}], // src/sidemode/precious/PreciousMainBase.ts
  ['hyyd_db_jrzd001', 'db', 'fire', 120, 0, 0, {}], // src/country/teamboss/TeamBossMainView.ts:296
  ['sj_mc_jdgy', 'mc', 'rise', 120, 0, 0, { corner: true }], // src/fight/comp/FightCompUnit.ts:329
  ['jngc_db_lanse001', 'db', 'sparks', 120, 0, 0, { colour: '#5AA0E8' }], // src/fight/widget/FightBStem.ts:62
  ['jngc_db_lvse001', 'db', 'sparks', 120, 0, 0, { colour: '#6FCF6F' }], // src/fight/widget/FightBStem.ts:62
  ['jngc_db_hongse001', 'db', 'sparks', 120, 0, 0, { colour: '#FF6B5B' }], // src/fight/widget/FightBStem.ts:62
  ['jngc_db_zise001_1', 'db', 'sparks', 120, 0, 0, { colour: '#B070E0' }], // src/fight/widget/FightHStem.ts:98
  ['jngc_db_chengse001', 'db', 'sparks', 120, 0, 0, { colour: '#F0A020' }], // src/fight/widget/FightHStem.ts:98
  ['cjzb_mc', 'mc', 'banner', 120, 0, 140.0, {}], // src/fight/widget/FightHeroLegendItem.ts:98
  ['cqyb_mc', 'mc', 'banner', 120, 0, 140.0, {}], // src/fight/widget/FightHeroLegendItem.ts:98
  ['jngc_mc_wlyz', 'mc', 'sparks', 120, 0, 10.0, {}], // src/fight/widget/FightRepress.ts:52
  ['jngc_mc_zlyz', 'mc', 'sparks', 120, 0, 10.0, {}], // src/fight/widget/FightRepress.ts:52
  ['jngc_mc_mlyz', 'mc', 'sparks', 120, 0, 10.0, {}], // src/fight/widget/FightRepress.ts:52
  ['jngc_mc_tsyz', 'mc', 'sparks', 120, 0, 10.0, {}], // src/fight/widget/FightRepress.ts:52
  ['zhansha_mc_dg', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/fight/widget/FightTitleItem.ts:189
  ['zd_db_jn_heji_01', 'db', 'sparks', 120, 0, 0, {}], // src/fight/widget/FightUnionItem.ts:68
  ['bjt_mc_cskp', 'mc', 'glow', 120, 0, 0, { colour: '#F0A020', corner: true }], // src/hero/growth/HeroAwakeView.ts:151
  ['bjt_mc_jskp', 'mc', 'glow', 120, 0, 0, { colour: '#F3D27A', corner: true }], // src/hero/growth/HeroAwakeView.ts:151
  ['bjt_mc_hskp', 'mc', 'glow', 120, 0, 0, { colour: '#FF6B5B', corner: true }], // src/hero/growth/HeroAwakeView.ts:151
  ['bjt_mc_zskp', 'mc', 'glow', 120, 0, 0, { colour: '#B070E0', corner: true }], // src/hero/growth/HeroAwakeView.ts:151
  ['yxsx_mc_lv_fzdxx', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_lv_xxzluo', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_lv_xxbaokai', 'mc', 'burst', 120, 140.0, 150.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['gz_mc_gylvs', 'mc', 'glow', 120, 140.0, 150.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_ls_fzdxx', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_ls_xxzluo', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_ls_xxbaokai', 'mc', 'burst', 120, 140.0, 150.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['gz_mc_gyls', 'mc', 'glow', 120, 140.0, 150.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_zs_fzdxx', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_zs_xxzluo', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_zs_xxbaokai', 'mc', 'burst', 120, 140.0, 150.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['gz_mc_gyzs', 'mc', 'glow', 120, 140.0, 150.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_hs_fzdxx', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_hs_xxzluo', 'mc', 'twinkle', 120, 140.0, 150.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_hs_xxbaokai', 'mc', 'burst', 120, 140.0, 150.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['gz_mc_gyhs', 'mc', 'glow', 120, 140.0, 150.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_fzdxx', 'mc', 'twinkle', 120, 140.0, 150.0, {}], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_xxzluo', 'mc', 'twinkle', 120, 140.0, 150.0, {}], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yxsx_mc_xxbaokai', 'mc', 'burst', 120, 140.0, 150.0, {}], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['gz_mc_gyjs', 'mc', 'glow', 120, 140.0, 150.0, { colour: '#F3D27A' }], // src/hero/growth/HeroBreakSuccessView.ts:254
  ['yx_mc_sxcg_sg', 'mc', 'banner', 120, 0, 0, { corner: true }], // src/hero/growth/HeroBreakSuccessView.ts:278
  ['yxxq_mc_csgy', 'mc', 'twinkle', 120, 0, 0, { colour: '#F0A020' }], // src/hero/growth/HeroBreakSuccessView.ts:390
  ['yxxq_mc_jsgy', 'mc', 'twinkle', 120, 0, 0, { colour: '#F3D27A' }], // src/hero/growth/HeroBreakSuccessView.ts:390
  ['yxxq_mc_hsgy', 'mc', 'twinkle', 120, 0, 0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakSuccessView.ts:390
  ['yxxq_mc_zsgy', 'mc', 'twinkle', 120, 0, 0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakSuccessView.ts:390
  ['yxsx_mc_jmjh_lv', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakView.ts:289
  ['yxsx_mc_jmjh_lan', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakView.ts:289
  ['yxsx_mc_jmjh_zi', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakView.ts:289
  ['yxsx_mc_jmjh_hong', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakView.ts:289
  ['yxsx_mc_xxxdl', 'mc', 'twinkle', 120, 20.0, 20.0, {}], // src/hero/growth/HeroBreakView.ts:289
  ['yxsx_mc_dxxdl', 'mc', 'twinkle', 120, 45.0, 45.0, {}], // src/hero/growth/HeroBreakView.ts:290
  ['yxsx_mc_jhfk_lv', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#6FCF6F' }], // src/hero/growth/HeroBreakView.ts:323
  ['yxsx_mc_jhfk_lan', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#5AA0E8' }], // src/hero/growth/HeroBreakView.ts:323
  ['yxsx_mc_jhfk_zi', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#B070E0' }], // src/hero/growth/HeroBreakView.ts:323
  ['yxsx_mc_jhfk_hong', 'mc', 'sparks', 120, 20.0, 20.0, { colour: '#FF6B5B' }], // src/hero/growth/HeroBreakView.ts:323
  ['yxsx_img_lx', 'mc', 'sparks', 120, 20.0, 20.0, {}], // src/hero/growth/HeroBreakView.ts:323
  ['gz_mc_jssj', 'mc', 'cheer', 120, 0, 0, { colour: '#F3D27A' }], // src/hero/growth/HeroGrowthUtil.ts:56
  ['gz_mc_sjktx_ty', 'mc', 'glow', 120, 0, 0, {}], // src/hero/items/HeroFatterItem.ts:139
  ['yxtx_mc_caise', 'mc', 'glow', 120, 35.0, 20.0, { colour: '#FF9FE0' }], // src/hero/items/HeroSkillMatchRender.ts:141
  ['yxtx_mc_jse', 'mc', 'glow', 120, 35.0, 20.0, { colour: '#F3D27A' }], // src/hero/items/HeroSkillMatchRender.ts:141
  ['yxtx_mc_hse', 'mc', 'glow', 120, 35.0, 20.0, { colour: '#FF6B5B' }], // src/hero/items/HeroSkillMatchRender.ts:141
  ['yxtx_mc_zse', 'mc', 'glow', 120, 35.0, 20.0, { colour: '#B070E0' }], // src/hero/items/HeroSkillMatchRender.ts:141
  ['yxlx_mc_sgyx', 'mc', 'glow', 120, 5.0, 5.0, {}], // src/hero/page/HeroAttrBaseView.ts:495
  ['yxlx_mc_sgwg', 'mc', 'sparks', 120, 5.0, 5.0, {}], // src/hero/page/HeroAttrBaseView.ts:495
  ['yxlx_mc_sgqc', 'mc', 'sparks', 120, 5.0, 5.0, {}], // src/hero/page/HeroAttrBaseView.ts:495
  ['gz_mc_jxtx', 'mc', 'glow', 120, 0, 0, {}], // src/hero/page/HeroAttrBaseView.ts:607
  ['xhdwj_db_csgx_01', 'db', 'glow', 120, 0, 0, { colour: '#F0A020' }], // src/hero/recruit/HeroRecruitView.ts:269
  ['xhdwj_db_wsgx_01', 'db', 'glow', 120, 0, 0, {}], // src/hero/recruit/HeroRecruitView.ts:285
  ['gz_mc_zjhk', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/home/ChapterTaskComp.ts:281
  ['gz_mc_zjlthk', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/home/ChapterTaskComp.ts:281
  ['sg_jmtx_szdj_sa_001', 'db', 'finger', 150, 0, 0, {}], // src/home/ChapterTaskComp.ts:340
  ['zc_hch1', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch2', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch3', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch4', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch6', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch7', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch9', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch10', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch11', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zc_hch12', 'mc', 'twinkle', 140, 0, 0, {}], // src/home/HomeBaseView.ts:1038
  ['zccj_db_dpb_001', 'db', 'sparks', 120, 0, 0, {}], // src/home/HomeBaseView.ts:1045
  ['zccj_db_zshum_001', 'db', 'sparks', 120, 0, 0, { colour: '#B070E0' }], // src/home/HomeBaseView.ts:1045
  ['gz_mc_jxjl', 'mc', 'sparks', 120, 90.0, 181.0, {}], // src/home/HomeBaseView.ts:1135
  ['czhl_mc_tssc', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/home/HomeUiView.ts:926
  ['scjm_mc_tsk', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/home/HomeUiView.ts:926
  ['scjm_mc_zy', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/home/HomeUiView.ts:926
  ['lianbinEff', 'mc', 'sparks', 120, 30.0, 33.0, {}], // src/home/IconItem.ts:161
  ['suit', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/player/otherheroes/SuitComp.ts:31
  ['sc_db_chengse001', 'db', 'sparks', 120, 0, 0, { colour: '#F0A020' }], // src/progress/history/HistoryPageItemRenderer.ts:86
  ['sc_db_yinse001', 'db', 'sparks', 120, 0, 0, { colour: '#D8DCE0' }], // src/progress/history/HistoryPageItemRenderer.ts:86
  ['nobilityAt', 'mc', 'sparks', 120, 150.0, 114.0, {}], // src/progress/nobility/NobilityPreIconItem.ts:66
  ['nobilitySb', 'mc', 'sparks', 120, 181.0, 157.0, {}], // src/progress/nobility/NobilityPreIconItem.ts:68
  ['gz_db_jhcg_tx', 'db', 'banner', 120, 0, 0, {}], // src/progress/nobility/NobilityTipView.ts:106
  ['gz_mc_ssg', 'mc', 'twinkle', 120, 0, 0, {}], // src/progress/strategy/StrategyDetailsView.ts:120
  ['gz_mc_xxtx_sclb', 'mc', 'twinkle', 100, 0, 0, {}], // src/campaign/bonfire/BonfireFightRewardView.ts:30
  ['gz_mc_fg', 'mc', 'sparks', 120, 0, 0, {}], // src/contest/arena/ArenaFightResultView.ts
  ['qmzz_zytx_klqxz_001', 'db', 'glow', 120, 0, 0, {}], // src/progress/task/DayTaskRewardItem.ts:59
  ['zwxy_mc_xxdl', 'mc', 'twinkle', 120, 0, 0, {}], // src/progress/task/StarAnim.ts:70
  ['chatskin_frame_anim', 'mc', 'sparks', 120, 0, 0, {}], // src/social/chatskin/ChatSkinPart.ts:16
  ['chatskin_title_anim', 'mc', 'sparks', 120, 0, 0, {}], // src/social/chatskin/ChatSkinPart.ts:16
  ['hdjl_db_gx_001_1', 'db', 'sparks', 120, 0, 0, {}], // src/ui/common/CommRewardShowView.ts:125
  ['jiemian_dianji', 'mc', 'ring', 120, 0, 0, { corner: true }], // src/ui/utils/ScreenEffectUtils.ts:40
  ['csrs_mc_txffly3', 'mc', 'fire', 120, 0, 0, { colour: '#F0A020' }], // src/world/army/ArmyItem.ts:155
  ['cjbd_db_touxsg', 'db', 'sparks', 120, 0, 0, {}], // src/world/army/ArmyItem.ts:207
  ['gz_db_yl_cjtx_dj', 'mc', 'glow', 100, 0, 0, { corner: true }], // src/world/army/DragonArmyCD.ts:63
  ['shlm_mc_yw', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/world/army/DragonArmyCD.ts:99
  ['shlm_mc_bz', 'mc', 'burst', 120, 0, 0, { corner: true }], // src/world/army/DragonArmyCD.ts:105
  // a newly unlocked mine row's light round its kind's picture
  ['mineUnlock', 'mc', 'glow', 180, 94.0, 86.0, { colour: '#F3D27A' }], // src/world/buildings/MineMgrItem.ts:185
  ['dbqi_mc_tyqzi_lan_up', 'mc', 'flag', 100, 0, 0, { colour: '#2F4F8A', corner: true }], // src/world/army/WorldArmy.ts:443
  ['dbqi_mc_tyqzi_lan_down', 'mc', 'flag', 100, 0, 0, { colour: '#2F4F8A', corner: true }], // src/world/army/WorldArmy.ts:443
  ['dbqi_mc_tyqzi_lv_up', 'mc', 'flag', 100, 0, 0, { colour: '#3E7A3A', corner: true }], // src/world/army/WorldArmy.ts:443
  ['dbqi_mc_tyqzi_lv_down', 'mc', 'flag', 100, 0, 0, { colour: '#3E7A3A', corner: true }], // src/world/army/WorldArmy.ts:443
  ['dbqi_mc_tyqzi_hong_up', 'mc', 'flag', 100, 0, 0, { colour: '#8E1B1B', corner: true }], // src/world/army/WorldArmy.ts:443
  ['dbqi_mc_tyqzi_hong_down', 'mc', 'flag', 100, 0, 0, { colour: '#8E1B1B', corner: true }], // src/world/army/WorldArmy.ts:443
  ['ccrs_db_wzhy001', 'db', 'glow', 120, 0, 0, {}], // src/world/army/WorldEventTip.ts:126
  ['csrs_mc_txffly', 'mc', 'fire', 120, 90.0, 90.0, { colour: '#F0A020' }], // src/world/map/SmallMap.ts:548
  // the campaign's resource pile by level, its sparkle, and the story card's four lines of text
  // (stacked down the card from its middle, each a line of the story written out on a strip)
  ['bx_mc_zud_1', 'mc', 'collect', 120, 0, 0, { res: 'money' }], // src/campaign/kingdomwar/KingdomWarView.ts
  ['bx_mc_zud_2', 'mc', 'collect', 140, 0, 0, { res: 'food' }], // src/campaign/kingdomwar/KingdomWarView.ts
  ['bx_mc_zud_3', 'mc', 'collect', 160, 0, 0, { res: 'wood' }], // src/campaign/kingdomwar/KingdomWarView.ts
  ['bx_mc_zud_4', 'mc', 'collect', 180, 0, 0, { res: 'iron' }], // src/campaign/kingdomwar/KingdomWarView.ts
  ['bx_mc_zyp', 'mc', 'sparks', 120, 0, 0, {}], // src/campaign/kingdomwar/KingdomWarView.ts
  ['sgzy_mc_wenz1', 'mc', 'storyLine', 560, 0, -210, { text: '天下大乱 群雄并起', w: 560, h: 110 }], // src/campaign/kingdomwar/KingdomWarGardenView.ts
  ['sgzy_mc_wenz2', 'mc', 'storyLine', 560, 0, -70, { text: '奉诏讨贼 兵发中原', w: 560, h: 110 }], // src/campaign/kingdomwar/KingdomWarGardenView.ts
  ['sgzy_mc_wenzi3', 'mc', 'storyLine', 560, 0, 70, { text: '攻城拔寨 威震四方', w: 560, h: 110 }], // src/campaign/kingdomwar/KingdomWarGardenView.ts
  ['sgzy_mc_wenzi4', 'mc', 'storyLine', 560, 0, 210, { text: '三分归一 再造太平', w: 560, h: 110 }], // src/campaign/kingdomwar/KingdomWarGardenView.ts
  ['sjtx_mc_sjqj', 'mc', 'mark', 120, 60.0, 60.0, {}], // src/world/map/dot/CityGuideStage.ts:232
  ['gz_db_cztx', 'db', 'hammer', 120, 0, 0, {}], // src/world/map/dot/DotCity.ts:371
  ['banbin', 'mc', 'flag', 100, 0, 0, { colour: '#8E1B1B' }], // src/world/map/dot/DotCity.ts:407
  ['banbin_small', 'mc', 'flag', 100, 0, 0, { colour: '#8E1B1B' }], // src/world/map/dot/DotCity.ts:407
  ['qzAck', 'mc', 'flag', 100, 0, 0, { colour: '#8E1B1B' }], // src/world/map/dot/DotCity.ts:446
  ['qzDef', 'mc', 'flag', 100, 0, 0, { colour: '#2F4F8A' }], // src/world/map/dot/DotCity.ts:446
  ['qzZi', 'mc', 'flag', 100, 0, 0, { colour: '#6A3A8A' }], // src/world/map/dot/DotCity.ts:446
  ['qzLv', 'mc', 'flag', 100, 0, 0, { colour: '#3E7A3A' }], // src/world/map/dot/DotCity.ts:446
  ['gz_mc_hydj', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/world/map/dot/DotCity.ts:519
  ['ccrs_db_fhly_001', 'db', 'fire', 120, 0, 0, {}], // src/world/map/dot/DotCity.ts:803
  ['mineGold', 'mc', 'collect', 120, 0, 0, { corner: true }], // src/world/map/dot/DotMine.ts:89
  ['gz_db_dadou_jmtx', 'db', 'swords', 120, 0, 0, {}], // src/world/map/dot/DotTrain.ts:214
  ['ysboss_mc_atkBo', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/world/map/dot/DotYsBoss.ts:102
  ['ysboss_mc_atk', 'mc', 'swords', 120, 0, 0, { corner: true }], // src/world/map/dot/DotYsBoss.ts:103
  ['ysboss_mc_bo', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/world/map/dot/DotYsBoss.ts:150
  ['ysboss_mc', 'mc', 'sparks', 120, 0, 0, { corner: true }], // src/world/map/dot/DotYsBoss.ts:153
  ['eff_buff_ring', 'mc', 'ring', 120, 0, 0, { corner: true }], // skin_base
  ['eff_arrow', 'mc', 'slash', 120, 0, 0, { corner: true }], // skin_base
  ['eff_fireball', 'mc', 'burst', 120, 0, 0, { corner: true }], // skin_base
  ['jpgx_db_xibz001', 'db', 'burst', 120, 0, 0, {}], // src/hero/recruit/RecruitRewardItem.ts:205
  ['shlm_mc_gq', 'mc', 'glow', 600, 300, 300, { colour: '#F3D27A' }], // src/country/contests/regionguard/DragonMainView.ts
  ['shlm_mc_bstw1', 'mc', 'sparks', 120, 0, 0, {}], // src/country/contests/regionguard/DragonBuffView.ts
  ['shlm_mc_bstw2', 'mc', 'sparks', 120, 0, 0, {}], // src/country/contests/regionguard/DragonBuffView.ts
  ['shlm_mc_bstw3', 'mc', 'sparks', 120, 0, 0, {}], // src/country/contests/regionguard/DragonBuffView.ts
  ['shlm_mc_pd', 'mc', 'glow', 120, 0, 0, { colour: '#F3D27A' }], // src/country/contests/regionguard/DragonResultView.ts
  ['shlm_mc_gs', 'mc', 'sparks', 120, 0, 0, {}], // src/country/contests/regionguard/DragonResultView.ts
  ['shlm_mc_sp', 'mc', 'burst', 120, 0, 0, {}], // src/country/contests/regionguard/DragonResultView.ts
  ['shlm_mc_fscgsg', 'mc', 'twinkle', 120, 0, 0, {}], // src/country/contests/regionguard/DragonResultView.ts
  ['shlm_mc_lmsj', 'mc', 'burst', 120, 0, 0, {}], // src/country/contests/regionguard/DragonResult2View.ts
  ['shlm_mc_sdh', 'mc', 'sparks', 120, 0, 0, {}], // src/country/contests/regionguard/DragonResult3View.ts
  ['js_db_biankuang_001', 'db', 'glow', 120, 0, 0, { colour: '#F3D27A' }], // src/hero/recruit/RecruitRewardItem.ts:254
  ['qldq_mc_fz', 'mc', 'glow', 300, 155.0, 200.0, { colour: '#F3D27A' }], // src/campaign/kingdomwar/KingdomWarMapItem.ts
  ['qldq_mc_zpstx', 'mc', 'burst', 180, 0, 0, {}], // src/contest/runs/zones/ZonesMapItem.ts
  ['qldq_mc_pstx', 'mc', 'burst', 180, 0, 0, {}], // src/contest/runs/zones/ZonesMapItem.ts
  ['qldq_mc_ypstx', 'mc', 'burst', 180, 0, 0, {}], // src/contest/runs/zones/ZonesMapItem.ts
  ['qldq_mc_mshcsg', 'mc', 'twinkle', 325, 162.5, 55.5, {}], // src/contest/runs/zones/ZonesAddBloodView.ts
  ['qldq_mc_sg', 'mc', 'twinkle', 325, 162.5, 55.5, {}], // src/contest/runs/zones/ZonesAddBloodView.ts
  ['qldq_mc_lg', 'mc', 'sparks', 600, 220.0, 300.0, {}], // src/contest/runs/zones/ZonesAddBloodView.ts
  ['ggzj_db_hytx', 'db', 'glow', 120, 0, 0, { colour: '#F0A020' }], // src/campaign/conquer/ConquerPassMainView.ts
  ['ggzj_mc_gx', 'mc', 'glow', 120, 0, 0, {}], // src/campaign/conquer/ConquerPassMainView.ts
  ['competeFirst', 'mc', 'glow', 300, 0, 0, { corner: true, colour: '#F3D27A' }], // src/contest/tournament/CompeteFirstView.ts
  ['bwdh_bz', 'mc', 'burst', 200, 0, 0, { corner: true }], // src/contest/tournament/CompeteFirstView.ts
  ['bwdh_bg', 'mc', 'burst', 300, 0, 0, { corner: true, colour: '#F0A020' }], // src/contest/tournament/CompeteFirstView.ts
  ['bwdh_db_jingse', 'db', 'glow', 200, 0, 0, { colour: '#F3D27A' }], // src/contest/tournament/CompeteChampionView.ts
  ['bwdh_db_yinse', 'db', 'glow', 160, 0, 0, { colour: '#D8D8E0' }], // src/contest/tournament/CompeteChampionView.ts
  ['bwdh_db_tongpai', 'db', 'glow', 160, 0, 0, { colour: '#C08050' }], // src/contest/tournament/CompeteChampionView.ts
  ['gz_mc_hgfg', 'mc', 'twinkle', 120, 0, 0, {}], // src/minigame/quizshow/KfAnswerAvatarItem.ts
  ['gz_mc_ybsg', 'mc', 'sparks', 120, 0, 0, {}], // src/minigame/quizshow/KfAnswerAvatarItem.ts, KfAnswerTop.ts
  ['gz_mc_gxjj', 'mc', 'glow', 120, 0, 0, {}], // src/minigame/quizshow/KfAnswerTop.ts
  ['ccjs_db_yh001', 'db', 'burst', 120, 0, 0, { colour: '#F3D27A' }], // src/world/features/governance/CityUnLockView.ts
  ['tjhb_mc_xhbdj', 'mc', 'twinkle', 180, 91.0, 90.0, { colour: '#C0392B' }], // src/activity/games/envelopes/RedPacketDropView.ts
  ['tjhb_mc_angx', 'mc', 'glow', 324, 162.0, 167.0, { colour: '#F3D27A' }], // src/activity/games/envelopes/RedPacketLockView.ts
  ['tjhb_mc_xd', 'mc', 'sparks', 470, 235.0, 337.0, {}], // src/activity/games/envelopes/RedPacketLockView.ts
  ['tjhb_mc_ybfg', 'mc', 'sparks', 150, 50.0, 75.0, {}], // src/activity/games/envelopes/RedPacketUnLockView.ts
  ['tjhb_mc_sqzj', 'mc', 'twinkle', 320, 160.0, 30.0, { colour: '#F3D27A' }], // src/activity/games/envelopes/RedPacketUnLockItem.ts
  ['xyyf_mc_liewen1', 'mc', 'slash', 120, 0, 0, {}], // src/activity/games/jade/XYJadeWorkJadeIconItem.ts
  ['xyyf_mc_liewen2', 'mc', 'slash', 120, 0, 0, {}], // src/activity/games/jade/XYJadeWorkJadeIconItem.ts
  ['xyyf_mc_liewen3', 'mc', 'slash', 120, 0, 0, {}], // src/activity/games/jade/XYJadeWorkJadeIconItem.ts
  ['xyyf_mc_baise', 'mc', 'glow', 160, 0, 0, { colour: '#F6F6F0' }], // src/activity/games/jade/XYJadeWorkConfig.ts
  ['xyyf_mc_lanse', 'mc', 'glow', 160, 0, 0, { colour: '#4A90E2' }], // src/activity/games/jade/XYJadeWorkConfig.ts
  ['xyyf_mc_zise', 'mc', 'glow', 160, 0, 0, { colour: '#B070E0' }], // src/activity/games/jade/XYJadeWorkConfig.ts
  ['xyyf_mc_jinse', 'mc', 'glow', 160, 0, 0, { colour: '#F3D27A' }], // src/activity/games/jade/XYJadeWorkConfig.ts
  ['qmbc_mc_anniutx', 'mc', 'glow', 200, 0, 0, {}], // src/contest/custom/hub/DiyCompetePreMainView.ts
  ['qmbc_mc_hyan', 'mc', 'twinkle', 200, 0, 0, {}], // src/contest/custom/hub/DiyCompetePreView.ts
  ['qmbc_mc_xzgx', 'mc', 'glow', 140, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHero.ts
  ['qmbc_mc_ptdltx', 'mc', 'sparks', 140, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHero.ts
  ['qmbc_mc_xzdltx', 'mc', 'burst', 140, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHero.ts
  ['qmbc_mc_tmyxxzxs', 'mc', 'twinkle', 140, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHero.ts
  ['qmbc_mc_tmyxfjxj', 'mc', 'slash', 200, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHeroLegendView.ts
  ['qmbc_mc_tmyx_gz', 'mc', 'burst', 200, 0, 0, {}], // src/contest/custom/heroes/DiyCompeteHeroLegendView.ts
  ['sgzl_mc_jsan_sg', 'mc', 'glow', 220, 0, 0, { corner: true }], // src/activity/season/passcard/PassCardView.ts
  ['sgzl_mc_tcm', 'mc', 'glow', 80, 40, 40, {}], // src/activity/season/passcard/PassCardLevelRewardItem.ts
  // the training ground: the arrow's strike on the target (its centre 75, 275 from the clip), a
  // mole's hit and the burst of each mole picture's death, over the 140 px mole cell
  ['bbcy_mc_sjzj', 'mc', 'burst', 120, 75.0, 275.0, { colour: '#F3D27A' }], // src/minigame/training/TrainingArcheryView.ts
  ['xclb_mc_sjtx', 'mc', 'sparks', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['xclb_mc_szjps', 'mc', 'burst', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['xclb_mc_szslps', 'mc', 'burst', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['xclb_mc_szyps', 'mc', 'burst', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['xclb_mc_wgcmps', 'mc', 'burst', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['xclb_mc_smbsps', 'mc', 'burst', 140, 0, 0, { corner: true }], // src/minigame/training/TrainingMoleItem.ts
  ['gz_mc_sjktx', 'mc', 'glow', 120, 0, 0, {}], // src/activity/season/awakegift/AwakeGiftView.ts
  ['xssl_mc_tx', 'mc', 'glow', 140, 0, 0, { colour: '#F3D27A' }], // src/activity/season/newtrain/NewTrainView.ts
  ['gz_db_yl_ct', 'db', 'burst', 120, 0, 0, {}], // src/sidemode/train/TrainHeroItem.ts
  ['gz_mc_jstx', 'mc', 'ring', 140, 0, 0, { corner: true }], // src/sidemode/train/TrainHeroItem.ts
  ['zmkh_mc_szdh', 'mc', 'burst', 160, 0, 0, {}], // src/activity/festival/dice/WeekLuckyDiceView.ts
];
