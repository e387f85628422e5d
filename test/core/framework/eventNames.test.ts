/*
 * Guards the event name lists of the whole game, where a constant's value must equal its key and
 * no name may appear twice. All lists share one name space in the second test, so two modules
 * cannot pick the same name unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { GameEvents } from '../../../src/core/framework/GameEvents';
import { HostEvents } from '../../../src/core/platform/HostEvents';
import { CampaignEvents } from '../../../src/campaign/CampaignEvents';
import { CityEvents } from '../../../src/city/CityEvents';
import { ContestEvents } from '../../../src/contest/ContestEvents';
import { CountryEvents } from '../../../src/country/CountryEvents';
import { FightEvents } from '../../../src/fight/FightEvents';
import { EquipEvents } from '../../../src/hero/equip/EquipEvents';
import { GuideEvents } from '../../../src/guide/GuideEvents';
import { HeroEvents } from '../../../src/hero/HeroEvents';
import { MinigameEvents } from '../../../src/minigame/MinigameEvents';
import { ProgressEvents } from '../../../src/progress/ProgressEvents';
import { WorldEvents } from '../../../src/world/WorldEvents';

/**
 * Only the lists entered here are checked, so a new module's list has to be added.
 */
const LISTS = {
  GameEvents,
  HostEvents,
  CampaignEvents,
  CityEvents,
  ContestEvents,
  CountryEvents,
  FightEvents,
  EquipEvents,
  GuideEvents,
  HeroEvents,
  MinigameEvents,
  ProgressEvents,
  WorldEvents,
};

describe('event names', () => {
  it.each(Object.entries(LISTS))('%s: every constant is the event name it is called by', (_name, list) => {
    const entries = Object.entries(list);
    // An empty list would pass the loop below without testing anything.
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, value] of entries) expect(value, key).toBe(key);
  });

  it('no event name is declared by two owners', () => {
    const all = Object.values(LISTS).flatMap((list) => Object.values(list) as string[]);
    expect(new Set(all).size).toBe(all.length);
  });
});
