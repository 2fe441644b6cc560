// What the demo accounts did before the world was made. A history is a list of steps, each dated some days before
// the day the world is made and sent as the account's own requests through the service's routes at that moment,
// so that every list shows them exactly as it shows what an account does later: favourites, study log, tests and
// their wrong answers, notes, comments, orders, materials.
import { findRoute, type Fields, type Route, type ServiceState } from '../core'
import { atMoment, moment } from './dates'

interface Body {
  status: string
  message: string
  data: Record<string, unknown>
}

/** Sends one request as the account, at the step's moment; a refusal is a slip of the history. */
export type Send = (path: string, fields?: Fields, method?: 'GET' | 'POST') => Body

/** A step: days before the world was made (one at least, so no step lies after it), the time of day, what was done. */
export type Step = [days: number, hour: number, minute: number, act: (send: Send) => void]

export interface Identity {
  user_id: string
  userguid: string
}

/** Writes `steps` into `state` as the account's requests, the oldest first. */
export function writeHistory(state: ServiceState, routes: Route[], who: Identity, steps: Step[]): void {
  const made = moment()
  const send: Send = (path, fields = {}, method = 'POST') => {
    const req = { method, path, fields: { ...who, ...fields } }
    const route = findRoute(routes, req)
    if (!route) throw new Error(`the demo history sends ${path}, which no route answers`)
    const reply = route.handle(req, state)
    const body = reply.body as Body
    if (reply.status !== 200 || body.status !== 'ok') throw new Error(`the demo history's ${path} was refused: ${body.message}`)
    return body
  }
  const dated = steps.map(([days, hour, minute, act]) => {
    if (days < 1) throw new Error('a step of a demo history lies before the day the world is made')
    return { at: new Date(made.getFullYear(), made.getMonth(), made.getDate() - days, hour, minute), act }
  })
  for (const { at, act } of dated.sort((a, b) => a.at.getTime() - b.at.getTime())) atMoment(at, () => act(send))
}

// ---- what a history's steps send ----

const report = (send: Send, obj: number, id: number | string, type: number, value: 0 | 1 = 1) =>
  send('/operation/', { op_id: String(id), op_type: String(type), op_value: String(value), op_obj: String(obj) })

/** The kinds of object of "/operation/". */
export const OBJ = { question: 0, course: 1, plan: 3, comment: 5, note: 7 } as const

export const collect = (obj: number, id: number) => (send: Send) => void report(send, obj, id, 2)
export const praise = (obj: number, id: number) => (send: Send) => void report(send, obj, id, 1)
export const master = (obj: number, id: number) => (send: Send) => void report(send, obj, id, 6)
export const markWrong = (id: number) => (send: Send) => void report(send, OBJ.question, id, 11)

/** Plays an item: its start, and the end of each of the videos watched to the end (the item itself for a question). */
export const play = (obj: number, id: number, ended: Array<number | string> = obj === OBJ.question ? [id] : []) => (send: Send) => {
  report(send, obj, id, 7)
  for (const video of ended) report(send, obj, video, 8)
}

/** Marks listed videos of a course or plan learned. */
export const learn = (obj: number, videos: number[]) => (send: Send) => {
  for (const video of videos) report(send, obj, video, 12)
}

/** Praises the note on a question that reads `text`, as a reader of the featured notes does. */
export const praiseNote = (question: number, text: string) => (send: Send) => {
  let found: { id: number; note: string } | undefined
  for (let page = 1; !found; page++) {
    const notes = send('/quetion_note/list', { question_id: String(question), pageindex: String(page) }).data.results
    if (!Array.isArray(notes)) break
    found = (notes as Array<{ id: number; note: string }>).find(n => n.note === text)
  }
  if (!found) throw new Error(`the demo history praises a note on ${question} that nobody wrote: ${text}`)
  report(send, OBJ.note, found.id, 1)
}

export const note = (question: number, content: string, visible: 0 | 1 = 1) => (send: Send) =>
  void send('/quetion_note/info', { question_id: String(question), content, is_show: String(visible) })

/** A comment: `type` 1 question, 2 topic or synchronised course, 4 study plan. */
export const comment = (type: 1 | 2 | 4, obj: number, content: string, star = 5) => (send: Send) =>
  void send('/comments/info', { obj_id: String(obj), type: String(type), star: String(star), content })

/**
 * Takes a test ("/exam/details" of a subject, or "/evaluate/details" of a unit) and hands it in with the
 * questions at `wrong` (their places on the paper) answered with another letter than theirs.
 */
export const test = (subject: number, unit: number | undefined, wrong: number[]) => (send: Send) => {
  const fields = { subject_id: String(subject), ...(unit === undefined ? {} : { know_id: String(unit) }) }
  const paper = send(unit === undefined ? '/exam/details' : '/evaluate/details', fields).data.results as Array<{ question_id: number; answer: string }>
  const answers = paper.map((q, i) => ({ question_id: q.question_id, input: wrong.includes(i) ? (q.answer === 'A' ? 'B' : 'A') : q.answer }))
  send(unit === undefined ? '/exam/answer' : '/evaluate/answer', { ...fields, is_old: '0', time: '300000', paper: JSON.stringify(answers) })
}

const WAY = { wxpay: '0', alipay: '1', balance: '3' } as const

/**
 * Buys a product: paid from the balance alone, or by a (simulated) payment app, with what the balance covers first
 * where `balanceFirst`; or only ordered, the order left open.
 */
export const buy = (pay_type: number, pay_id: number, way: keyof typeof WAY, { balanceFirst = way === 'balance', leaveOpen = false } = {}) => (send: Send) => {
  const created = send('/create_order_v3/', {
    pay_type: String(pay_type), pay_id: String(pay_id), cash_id: '', is_money: balanceFirst ? '1' : '0', pay: WAY[way], is_usermoney: balanceFirst ? '1' : '0',
  }).data
  if (leaveOpen) return
  if (way === 'balance') send(`/create_order_v3/${String(created.order_id)}`, {}, 'GET')
  else send('/simulated_pay/', { provider: way, order: String(way === 'wxpay' ? created.prepay_id : created.alipay_url) })
}
