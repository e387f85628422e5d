import { describeTextShard } from './textWalk';

// Part 2 of the walk over every window's visible texts (see textWalk.ts).
describeTextShard(1, 2);
