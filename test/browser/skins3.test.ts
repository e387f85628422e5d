import { describeSkinShard, SKIN_SHARDS } from './skinShard';

// Part 3 of the check of every authored skin (see skins.test.ts).
describeSkinShard(2, SKIN_SHARDS);
