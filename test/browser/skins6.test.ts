import { describeSkinShard, SKIN_SHARDS } from './skinShard';

// Shard 6 of the check of every authored skin at 720 x 1280 (see shardSkins in skinShard.ts).
describeSkinShard(5, SKIN_SHARDS);
