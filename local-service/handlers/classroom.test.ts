// The classroom's demo data: boards with the user's standing, batches of sayings that change, clips that exist.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createLocalService } from '../index'
import { DEMO_ME as ME } from '../test-client'

const service = createLocalService()
function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
  const outcome = service.handle({ method, path, fields })
  if (outcome.kind !== 'reply') throw new Error('no reply')
  return (outcome.reply.body as { data: Record<string, unknown> }).data
}
const BOARDS = ['/top_user/day', '/top_user/week', '/top_user/month', '/top_user/xueba']

beforeEach(() => service.reset())

it('gives each board a dozen learners, and the logged-in user a standing that is on the board but once off it', () => {
  const standings = BOARDS.map(path => {
    const board = call('POST', path, ME)
    expect(board.results).toHaveLength(12)
    const rows = board.results as Array<{ name: string; person_score: number }>
    if (board.rank) expect(rows[Number(board.rank) - 1]).toMatchObject({ name: board.username, person_score: board.person_score })
    return board.rank
  })
  expect(standings.filter(rank => rank === 0)).toHaveLength(1)
  expect(call('POST', '/top_user/day', { user_id: '', userguid: '' })).toMatchObject({ rank: 0, username: '', person_score: 0 })
})

it('hands out another batch of about ten sayings at each request, from thirty or more', () => {
  const batches = Array.from({ length: 4 }, () => (call('GET', '/encouragement/list').results as Array<{ content: string }>).map(s => s.content))
  for (const batch of batches) expect(batch).toHaveLength(10)
  expect(batches[1]).not.toEqual(batches[0])
  expect(new Set(batches.flat()).size).toBeGreaterThanOrEqual(30)
})

it('lists at least four break videos whose clips are in the media folder', () => {
  const rows = call('POST', '/breakvideo/videolist', ME).results as Array<{ videourl: string }>
  expect(rows.length).toBeGreaterThanOrEqual(4)
  for (const { videourl } of rows) expect(existsSync(resolve('local-service', videourl.replace(/^\//, '')))).toBe(true)
})
