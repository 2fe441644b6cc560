// The classroom's demo data: boards with the user's standing, batches of sayings that change, clips that exist.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createLocalService } from '../index'
import { DEMO_ME as ME } from '../test-client'

const service = createLocalService()
/**
 * Returns the `data` of the reply without looking at its status, so each test judges the outcome
 * by the data alone. An outcome of another kind throws here.
 */
function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: Record<string, unknown> }).data
}
const BOARDS = ['/top_user/day', '/top_user/week', '/top_user/month', '/top_user/xueba']

// Points, prompts already given and the count of saying batches live in the service, and
// `register` uses the same phone number each time, so each test needs a fresh state.
beforeEach(() => service.reset())

/**
 * `rank` counts from 1, with 0 for nobody, and can exceed the length of `results`: 14 learners and
 * the account make 15 standings, cut to 12.
 */
type Board = { head: string; username: string; rank: number; person_score: number; results: Array<{ name: string; head: string; person_score: number }> }
const board = (path: string, who: Record<string, string>) => call('POST', path, who) as unknown as Board

function register() {
  const data = call('POST', '/reg/', { phone: '13900000031', verify: '123456', password: 'abc12345' })
  return { user_id: String(data.id), userguid: String(data.userguid) }
}

describe('the boards', () => {
  it.each(BOARDS)('%s places the account by its own points among a dozen learners, best first; nobody has no standing', path => {
    for (const who of [ME, register()]) {
      const { rank, person_score, username, results } = board(path, who)
      expect(results).toHaveLength(12)
      const scores = results.map(r => r.person_score)
      // Sorts a copy, because `sort` works in place and would otherwise compare the list with
      // itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a))
      // Ranks 13 to 15 fall off the board, so there the account's name must be absent instead.
      if (rank <= 12) expect(results[rank - 1]).toMatchObject({ name: username, person_score })
      else expect(results.map(r => r.name)).not.toContain(username)
    }
    expect(board(path, { user_id: '', userguid: '' })).toMatchObject({ rank: 0, username: '', person_score: 0 })
  })

  it.each(BOARDS)('%s puts a new account last with 0, and videos watched to their end move it up', path => {
    const who = register()
    const before = board(path, who)
    // Even the lowest learner has points (120 - 13 * 8 = 16 on the day board), so 0 points come
    // after all 14.
    expect([before.rank, before.person_score]).toEqual([15, 0])
    // Goes through the ids 5041 to 5050 twice. The 400 points expected below are 20 for each of
    // the 20 posts, so a repeated video counts again.
    for (let n = 0; n < 20; n++) call('POST', '/operation/', { ...who, op_id: String(5041 + (n % 10)), op_type: '8', op_value: '1', op_obj: '0' })
    const after = board(path, who)
    expect(after.person_score).toBe(400)
    // A learner with equal points stays ahead: 400 points give rank 1 on the day board but 2 on
    // the week board, whose top score is 400 too.
    expect(after.rank).toBeLessThan(before.rank)
  })

  it('gives one learner one name and one avatar on every board', () => {
    const heads = new Map<string, Set<string>>()
    // The boards start at different places in the learner list, so the avatars are gathered by
    // name across all four; a second avatar for a name would make its set larger than 1.
    for (const path of BOARDS) for (const { name, head } of board(path, ME).results) heads.set(name, new Set([...(heads.get(name) ?? []), head]))
    for (const [name, seen] of heads) expect(seen.size, name).toBe(1)
  })
})

describe('the prompts', () => {
  const prompt = (path: string, who: Record<string, string>, itemtype?: string) =>
    (call('POST', path, { ...who, ...(itemtype ? { itemtype } : {}) }).results || []) as Array<{ tipstype: number; content: string; imgurl: string }>
  // The `itemtype` picks the period of a rank prompt: 30030402 the week, 30030403 the month. The
  // other two paths are sent none.
  const CHAIN: Array<[string, string | undefined]> = [
    ['/interactivelogic/timeday', undefined],
    ['/interactivelogic/timehour', undefined],
    ['/interactivelogic/rank', '30030402'],
    ['/interactivelogic/rank', '30030403'],
  ]

  it.each(CHAIN)('%s %s tells a new account nothing until it has studied, then once in its period', (path, itemtype) => {
    const who = register()
    // This empty answer must not use up the period's one prompt, or the request after the video
    // would get nothing.
    expect(prompt(path, who, itemtype)).toEqual([])
    call('POST', '/operation/', { ...who, op_id: '5041', op_type: '8', op_value: '1', op_obj: '0' })
    expect(prompt(path, who, itemtype)).toHaveLength(1)
    expect(prompt(path, who, itemtype)).toEqual([])
    expect(prompt(path, { user_id: '', userguid: '' }, itemtype)).toEqual([])
  })

  it('tells the demo account nothing on a day it has not studied, though its week and month hold its history', () => {
    for (const [path, itemtype] of CHAIN) expect(prompt(path, ME, itemtype), `${path} ${itemtype}`).toEqual([])
  })

  // On the week board 110 points beat the learners with 100 and 75, 2 of 14, which gives 14%. The
  // pattern takes any whole number, so the learners' scores can change without breaking it.
  it('says what the account studied today and this week', () => {
    const who = register()
    for (const id of [5041, 5042, 5043]) call('POST', '/operation/', { ...who, op_id: String(id), op_type: '8', op_value: '1', op_obj: '0' })
    const paper = call('POST', '/evaluate/details', { ...who, subject_id: '102', know_id: '1021' }).results as Array<{ question_id: number; answer: string }>
    // Sends each question's own answer back as the input, so the whole paper is right and earns
    // the 5 stars counted below.
    call('POST', '/evaluate/answer', { user_id: who.user_id, subject_id: '102', know_id: '1021', is_old: '0', time: '1000', paper: JSON.stringify(paper.map(q => ({ question_id: q.question_id, input: q.answer }))) })
    expect(prompt('/interactivelogic/timeday', who)[0].content).toBe('今天你已经学完了3个视频、做了1次测评，继续加油！')
    // 3 videos and 5 stars: 110 points, more than some learners of the week
    expect(prompt('/interactivelogic/rank', who, '30030402')[0].content).toMatch(/^本周你已经学习了3个视频、做了1次测评，超过了\d+%的同学！$/)
    expect(prompt('/interactivelogic/rank', who, '30030401')).toEqual([])
  })
})

it('hands out another batch of about ten sayings at each request, from thirty or more', () => {
  // Each request moves the start on by 10. With 33 sayings, three batches bring 30 different ones,
  // and the fourth takes the last 3 and begins again with the first 7.
  const batches = Array.from({ length: 4 }, () => (call('GET', '/encouragement/list').results as Array<{ content: string }>).map(s => s.content))
  for (const batch of batches) expect(batch).toHaveLength(10)
  expect(batches[1]).not.toEqual(batches[0])
  expect(new Set(batches.flat()).size).toBeGreaterThanOrEqual(30)
})

it('lists at least four break videos whose clips are in the media folder', () => {
  const rows = call('POST', '/breakvideo/videolist', ME).results as Array<{ videourl: string }>
  expect(rows.length).toBeGreaterThanOrEqual(4)
  // The leading slash has to go, since `resolve` would take the address as an absolute path and
  // drop `local-service`. The result depends on the working directory, which must be the one
  // holding that folder.
  for (const { videourl } of rows) expect(existsSync(resolve('local-service', videourl.replace(/^\//, '')))).toBe(true)
})
