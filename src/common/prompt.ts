// The prompts the service pushes to the players, the catalogues and the ranking page, and the prompt chain
// of the players.
import { logger } from '../platform'
import { postEach } from './api/classroom'
import { timeday, timehour } from './api/play'
import { sameCode } from './utils/codes'
import type { ReplyEnvelope } from './utils/http'
import { recordsOf, resultsOf, textOf } from './utils/records'

/** `tipstype` of a prompt row. */
export const PromptDisplayType = { Text: 1, Image: 2 } as const

/** `itemtype` of the two `postEach` requests. */
export const PromptItemType = {
  /** "/interactivelogic/fixedpoint": the famous-teacher question catalogue. */
  QuestionCatalogue: 200201,
  /** "/interactivelogic/fixedpoint": the topic catalogue. */
  TopicCatalogue: 200202,
  /** "/interactivelogic/fixedpoint": the synchronised-course catalogue. */
  SynchroCatalogue: 200203,
  /** "/interactivelogic/fixedpoint": the study-plan catalogue. */
  StudyCatalogue: 200204,
  /** "/interactivelogic/rank": the day. */
  Day: 30030401,
  /** "/interactivelogic/rank": the week. */
  Week: 30030402,
  /** "/interactivelogic/rank": the month. */
  Month: 30030403,
} as const

export interface PromptItem {
  tipstype: number | string
  content?: string
  imgurl?: string
}

/** The `data` of a prompt reply; the service sends the empty text when it has nothing. */
export interface PromptPayload {
  results?: PromptItem[] | ''
}

/** What the page shows for a prompt reply that holds a row. */
export type Prompt = { kind: 'text'; content: string } | { kind: 'image'; imgurl: string } | { kind: 'nothing' }

/** The prompt rows of a reply, by the row rule; undefined when its `data` has no `results` at all. */
function promptRows(reply: ReplyEnvelope<unknown> | undefined): PromptItem[] | undefined {
  const results = resultsOf(reply?.data)
  return results === undefined ? undefined : recordsOf<PromptItem>(results)
}

/** What a prompt reply's first row shows; undefined when there is no row. */
function promptOf(first: PromptItem | undefined): Prompt | undefined {
  if (first === undefined) return undefined
  if (sameCode(first.tipstype, PromptDisplayType.Text)) return { kind: 'text', content: textOf(first.content) }
  if (sameCode(first.tipstype, PromptDisplayType.Image)) return { kind: 'image', imgurl: textOf(first.imgurl) }
  return { kind: 'nothing' }
}

/**
 * Reads a prompt reply: undefined when it holds no row (no record among its `results`, or no `results`);
 * otherwise its first row alone, whose unknown `tipstype` shows nothing yet still counts as an answer.
 */
export function readPrompt(reply: ReplyEnvelope<unknown> | undefined): Prompt | undefined {
  return promptOf(promptRows(reply)?.[0])
}

/** The identity pair of the stored record; both absent when nobody is logged in, and the chain runs all the same. */
export interface PromptIdentity {
  user_id?: string | number
  userguid?: string
}

type Step = (identity: PromptIdentity) => Promise<ReplyEnvelope<PromptPayload>>

/** The pair as every step sends it: `userguid` before `user_id`, each only where the record has it. */
const pair = ({ user_id, userguid }: PromptIdentity) => ({ ...(userguid !== undefined && { userguid }), ...(user_id !== undefined && { user_id }) })

const CHAIN: Step[] = [
  identity => timeday(pair(identity)),
  identity => timehour(pair(identity)),
  identity => postEach({ ...pair(identity), itemtype: PromptItemType.Day }),
  identity => postEach({ ...pair(identity), itemtype: PromptItemType.Week }),
  identity => postEach({ ...pair(identity), itemtype: PromptItemType.Month }),
]

/**
 * The players' prompt chain: asks each step only after the previous reply came back empty, and hands the
 * first reply with a row to `show`. It ends without a prompt after five empty replies or at a reply with no
 * `results` at all; a refused step never comes back (the client showed why), and a step without any reply
 * ends it too. Resolves with what was handed to `show`, or undefined.
 */
export async function runPromptChain(identity: PromptIdentity, show: (prompt: Prompt) => void): Promise<Prompt | undefined> {
  for (const step of CHAIN) {
    let reply: ReplyEnvelope<PromptPayload>
    try {
      reply = await step(identity)
    } catch (failure) {
      // No reply: the page stays as it was, as for any request without one; the chain just stops.
      logger.error('prompt chain stopped: no reply', (failure as { errMsg?: string })?.errMsg ?? failure)
      return undefined
    }
    const rows = promptRows(reply)
    if (rows === undefined) return undefined
    const prompt = promptOf(rows[0])
    if (prompt) {
      show(prompt)
      return prompt
    }
  }
  return undefined
}
