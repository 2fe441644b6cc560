// Share 1 of 4 of the hostile-reply run over the route table (see support/hostile.ts).
import { hostileRepliesOver } from './support/hostile'

hostileRepliesOver(0, 4)
