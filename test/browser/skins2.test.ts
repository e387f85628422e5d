import { describeSkinShard, SKIN_SHARDS } from './skinShard';

// Part 2 of the check of every authored skin (see skins.test.ts).
describeSkinShard(1, SKIN_SHARDS);
