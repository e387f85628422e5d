import { describeSkinShard, TALL_SKIN_SHARDS } from './skinShard';

// Shard 3 of the tall phone's check of the authored skins (see walkedTall and shardSkins in
// skinShard.ts).
describeSkinShard(2, TALL_SKIN_SHARDS, { tall: true });
