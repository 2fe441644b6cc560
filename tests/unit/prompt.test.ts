// Reading a prompt reply, and the players' prompt chain.
import type { ReplyEnvelope } from '@/common/utils/http'
import { readPrompt, runPromptChain, type Prompt, type PromptPayload } from '@/common/prompt'
import * as feedback from '@/platform/feedback'
import { logger } from '@/platform/logger'
import { answer, requests } from '../support/service'
import { DEMO_USER } from '../support/demo-user'

/**
 * The cast lets any shape pass as results, so the table below can feed in the empty text as well
 * as lists of rows.
 */
const reply = (results: unknown): ReplyEnvelope<PromptPayload> => ({ status: 'ok', message: '', data: { results } as PromptPayload })

describe('reading a prompt reply', () => {
  // Two outcomes without a display must be kept apart. Undefined means the reply holds no prompt.
  // The kind 'nothing' means a row did come, but with a display type other than 1 or 2. The type
  // is matched as a number or as its exact text, so 1 and '1' give a text prompt while '01' gives
  // 'nothing'. The first row decides alone: a type 3 row followed by a type 1 row still gives
  // 'nothing'.
  it.each([
    ['an empty list', reply([]), undefined],
    ['the empty text', reply(''), undefined],
    ['no results at all', { status: 'ok', message: '', data: {} }, undefined],
    ['a text prompt', reply([{ tipstype: 1, content: '今天已学习25分钟', imgurl: '' }]), { kind: 'text', content: '今天已学习25分钟' }],
    ['a text prompt coded as text', reply([{ tipstype: '1', content: '加油' }]), { kind: 'text', content: '加油' }],
    ['an image prompt', reply([{ tipstype: 2, content: '', imgurl: '/media/banner-2.png' }]), { kind: 'image', imgurl: '/media/banner-2.png' }],
    ['an image prompt coded as text', reply([{ tipstype: '2', imgurl: '/media/banner-1.png' }]), { kind: 'image', imgurl: '/media/banner-1.png' }],
    ['an image prompt without a picture still opens, empty', reply([{ tipstype: 2, imgurl: '' }]), { kind: 'image', imgurl: '' }],
    ['another display type shows nothing, yet answers', reply([{ tipstype: 3, content: '不该出现' }]), { kind: 'nothing' }],
    ['"01" is not the code 1', reply([{ tipstype: '01', content: '不该出现' }]), { kind: 'nothing' }],
    ['only the first of two rows counts', reply([{ tipstype: 3, content: '第一条' }, { tipstype: 1, content: '第二条' }]), { kind: 'nothing' }],
    ['only the first of two rows counts, when it shows', reply([{ tipstype: 1, content: '第一条' }, { tipstype: 2, imgurl: '/media/x.png' }]), { kind: 'text', content: '第一条' }],
  ] as Array<[string, ReplyEnvelope<PromptPayload>, Prompt | undefined]>)('%s', (_case, given, expected) => {
    expect(readPrompt(given)).toEqual(expected)
  })
})

describe('the prompt chain', () => {
  // Each pair is a request path and the itemtype sent with it. The three rank steps share one path
  // and differ in itemtype alone, and undefined stands for a request that carries no such field.
  const STEPS = [
    ['/interactivelogic/timeday', undefined],
    ['/interactivelogic/timehour', undefined],
    ['/interactivelogic/rank', '30030401'],
    ['/interactivelogic/rank', '30030402'],
    ['/interactivelogic/rank', '30030403'],
  ] as const
  const identity = { user_id: 10001, userguid: DEMO_USER.userguid }
  // Reads the request log at the moment of the call, so it belongs after the chain has run. The
  // comparisons with STEPS cover order and number of requests at once.
  const asked = () => requests().map(r => [r.path, r.fields.itemtype] as const)
  const ok = (results: unknown) => ({ kind: 'reply', status: 200, body: { status: 'ok', message: '', data: { results } } }) as const

  beforeEach(() => {
    // Each step empty unless a test says otherwise: timeday with the empty text, the others with an empty list.
    answer('/interactivelogic/timeday', ok(''))
    answer('/interactivelogic/timehour', ok([]))
    // Answers are set by path, so this one serves all three rank steps.
    answer('/interactivelogic/rank', ok([]))
  })

  it('asks all five steps in order, each after an empty reply, with the identity, and ends without a prompt', async () => {
    const show = vi.fn()
    await expect(runPromptChain(identity, show)).resolves.toBeUndefined()
    expect(asked()).toEqual(STEPS)
    // The identity goes in with a numeric user_id, but the recorded request fields are texts,
    // hence '10001' in quotes.
    expect(requests().every(r => r.fields.user_id === '10001' && r.fields.userguid === identity.userguid)).toBe(true)
    expect(show).not.toHaveBeenCalled()
  })

  // The number in each row is how many requests may be made up to and including the step that
  // answers: 2 stands for timeday and timehour.
  it.each([
    ['a text prompt at the first step', '/interactivelogic/timeday', [{ tipstype: 1, content: '今天已学习25分钟' }], 1, { kind: 'text', content: '今天已学习25分钟' }],
    ['an image prompt at the second step', '/interactivelogic/timehour', [{ tipstype: '2', imgurl: '/media/banner-2.png' }], 2, { kind: 'image', imgurl: '/media/banner-2.png' }],
    ['a row of another display type at the third step, showing nothing', '/interactivelogic/rank', [{ tipstype: 3 }], 3, { kind: 'nothing' }],
  ] as const)('ends at %s and hands it to the host once', async (_case, path, results, steps, handed) => {
    // Replaces the empty answer set in beforeEach for this path; the other steps stay empty. In
    // the third case all three rank steps would answer with the row, so stopping after three
    // requests shows that the first such row ends the chain.
    answer(path, ok(results))
    const show = vi.fn()
    await expect(runPromptChain(identity, show)).resolves.toEqual(handed)
    expect(asked()).toEqual(STEPS.slice(0, steps))
    expect(show).toHaveBeenCalledTimes(1)
    // The host is also called for the kind 'nothing', so it must cope with a prompt that has
    // neither content nor imgurl.
    expect(show).toHaveBeenCalledWith(handed)
  })

  it('ends at a reply without results, showing nothing', async () => {
    answer('/interactivelogic/timehour', { kind: 'reply', status: 200, body: { status: 'ok', message: '', data: {} } })
    const show = vi.fn()
    // A reply without results reads as undefined, just like an empty list, yet it ends the chain
    // where the empty list leads on to the next step. Treating both alike would send three more
    // requests here.
    await expect(runPromptChain(identity, show)).resolves.toBeUndefined()
    expect(asked()).toEqual(STEPS.slice(0, 2))
    expect(show).not.toHaveBeenCalled()
  })

  it('stops at a refused step: the client shows why, no later step is asked', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    answer('/interactivelogic/timehour', { kind: 'reply', status: 200, body: { status: 'error', message: '请稍后再试' } })
    const show = vi.fn()
    // The promise is deliberately not awaited: the test waits for the toast instead and makes no
    // claim about whether the chain settles after a refusal.
    void runPromptChain(identity, show)
    await vi.waitFor(() => expect(toast).toHaveBeenCalled(), { timeout: 1000 })
    // The checks below are about things that must not happen. Without this pause they could pass
    // before a wrongly sent third request had reached the log.
    await new Promise(resolve => setTimeout(resolve, 20))
    expect(asked()).toEqual(STEPS.slice(0, 2))
    expect(show).not.toHaveBeenCalled()
  })

  it('stops at a step without any reply, and the failure is not left unhandled', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    answer('/interactivelogic/timeday', { kind: 'no-reply' })
    const show = vi.fn()
    // A rejection here would fail the test run as an unhandled rejection.
    await expect(runPromptChain(identity, show)).resolves.toBeUndefined()
    expect(asked()).toEqual(STEPS.slice(0, 1))
    expect(show).not.toHaveBeenCalled()
    // The promise resolves as it does for a chain without prompts, so this single log entry is
    // what tells the failure apart.
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('runs without a logged-in user, sending no identity', async () => {
    const show = vi.fn()
    await runPromptChain({}, show)
    expect(asked()).toEqual(STEPS)
    // All five steps still run, and the field is absent from each request, not sent as an empty
    // text.
    expect(requests().map(r => r.fields.user_id)).toEqual([undefined, undefined, undefined, undefined, undefined])
  })
})
