import { describeTextShard } from './textWalk';

// Part 1 of the walk over every window's visible texts (see textWalk.ts).
describeTextShard(0, 2);
