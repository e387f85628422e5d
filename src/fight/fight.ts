/**
 * The battle report records, as the server's JSON decodes them: plain records used as they
 * arrive, with the server's field names. Absent keys read as absent; the readers of `FightVo`
 * give the defaults the playback relies on. Side 1 attacks, side 2 defends; position codes:
 * 1 the hero, 2 the front troop block, 3 the rear block, 5 the front assistant hero, 6 the rear one.
 */
export declare namespace fight {
  /** An attribute id and value pair (`fight_attribute`). */
  interface KV {
    k: number;
    v: number;
  }

  interface AttrsVo {
    ats?: KV[];
  }

  interface FightReportVo {
    /** Report type. */
    sl?: number;
    /** 1 the attacking side won, 0 a draw, other values the defending side won. */
    w?: number;
    aas?: ArmyVo[];
    das?: ArmyVo[];
    /** What the attacking side's winning unit does after a won wave: 1 rejoins, 2 stays, else leaves. */
    ac?: number;
    dc?: number;
    ws?: WaveVo[];
    wl?: unknown[];
    aleg?: Record<string, LegendAttrVo>;
    dleg?: Record<string, LegendAttrVo>;
    /** A city siege's result: read in place of `w`. */
    wrv?: { win?: number; atks?: number[] };
    allAtk?: unknown;
    /** Server log lines joined by "<br>". */
    log?: string;
    // Streamed and live reports
    al?: ArmyVo[];
    dl?: ArmyVo[];
    r?: number;
    /** A live fight's state: 0 over, 1 counting down, other values running. */
    st?: number;
    wt?: number;
    spd?: number;
    speed?: number;
    wa?: number;
    ob?: KV[];
    obAid?: number;
    wasa?: AttrsVo;
    wdsa?: AttrsVo;
  }

  interface ArmyVo {
    inx?: number;
    aid?: number;
    npc?: number;
    name?: string;
    cid?: number;
    hid?: number;
    wfid?: number;
    fdp?: number;
    rdp?: number;
    fwfid?: number;
    rwfid?: number;
    lv?: number;
    bklv?: number;
    aw?: number;
    egl?: KV;
    fn?: ArmsVo;
    re?: ArmsVo;
    fre?: number;
    ien?: number;
    cam?: number;
    cmd?: number;
    sc?: number;
    /** Carried with the figure records other modules build. */
    sg?: number;
    aqn?: number;
    /** Formation id; absent means 9999. */
    fm?: number;
    flag?: number[] | Record<string, number>;
  }

  interface ArmsVo {
    /** Troop type: 1 infantry, 2 cavalry, 3 archers, 4 casters. */
    ty?: number;
    hp?: number;
    thp?: number;
    /** Troop level; 0 counts as 1. */
    lv?: number;
    m?: number;
  }

  interface WaveVo {
    ai?: number;
    di?: number;
    fir?: number;
    sup?: number;
    ft?: number;
    wi?: WaveInfo;
    dsa?: AttrsVo;
    rvs?: Round[];
  }

  interface WaveInfo {
    /** 1 the attacking unit won the wave, -1 the defending one; missing counts as 1. */
    win?: number;
    atk?: HeroInfo;
    def?: HeroInfo;
  }

  interface HeroInfo {
    fhp?: number;
    rhp?: number;
    hp?: number;
    thp?: number;
    fge?: number;
  }

  interface Round {
    r?: number;
    acv?: ActionVo[];
    ds?: number;
  }

  interface ActionVo {
    p?: PositionVo;
    atv?: AttackVo;
    evs?: EffectVo[];
    sks?: (number | PassiveSkillVo)[];
    kh?: number;
  }

  interface PositionVo {
    s?: number;
    p?: number;
  }

  interface AttackVo {
    sk?: number;
    dvs?: DamageVo[];
    acp?: number[];
    wx?: number;
    cbvo?: HeroComboVo[];
  }

  interface DamageVo {
    s?: number;
    p?: number;
    d?: number;
    c?: number;
    re?: number;
    rsd?: number;
    sh?: number;
    im?: number;
    aef?: EffectVo[];
    def?: EffectVo[];
    asks?: (number | PassiveSkillVo)[];
    dsks?: (number | PassiveSkillVo)[];
    m?: number;
  }

  interface EffectVo {
    eid?: number[];
    d?: number;
    cr?: number;
    im?: number;
    bv?: BuffVo[];
  }

  interface BuffVo {
    buff?: number;
    bid?: number;
    /** 1 added, 2 removed, 3 instant. */
    op?: number;
  }

  interface PassiveSkillVo {
    skid?: number;
    acp?: number[];
    /** The position code of the part that shows it, set by the director. */
    p?: number;
  }

  interface HeroComboVo {
    hid?: number;
    wfid?: number;
  }

  interface LegendAttrVo {
    shv?: unknown[];
    attr?: AttrsVo;
  }

  /** An effect as the director shows it (made from an `EffectVo` or one of its buffs). */
  interface Effect {
    eft: number[];
    d?: number;
    r?: number;
    im?: number;
    op: number;
    bid?: number;
  }
}
