// The account: SMS codes, login, registration, passwords, the phone, the user record,
// the personal lists and the user's own comments, and the avatar upload with the pictures it keeps.
import { API_PREFIX, failure, ok, refuse, type Fields, type Route, type ServiceReply, type ServiceState, type Upload } from '../core'
import { area, tail } from './demo'

export interface DemoUser {
  id: number
  userguid: string
  phone: string
  head: string
  name: string
  code: string
  sex: string
  birthday: string
  grade: number
  school: string
  money: string
}

export type StoredUser = DemoUser & { password: string; uid?: string }

interface Account {
  users: StoredUser[]
  nextId: number
  /** Uploaded avatars by file name ("<user id>-<n>.png"), served back under "/head_img/". */
  heads: Map<string, Upload>
}

/** The demo account: phone "13800000000" (or account number "800123") with password "123456". */
export const DEMO_PHONE = '13800000000'
export const DEMO_PASSWORD = '123456'
/** The classmate's account, with the same password. */
export const FRIEND_PHONE = '13800000001'
/** Every SMS code the demo service "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

/** `type` of "/third_login/": 22 WeChat, 24 QQ. */
const THIRD_LOGIN_TYPES = ['22', '24']

export function seedAccount(): Account {
  return {
    users: [
      {
        id: 10001,
        userguid: '6f1c9a2e8b7d4e0fa1b2c3d4e5f60718',
        phone: DEMO_PHONE,
        head: '/media/avatar.png',
        name: '小明同学',
        code: '800123',
        sex: '男',
        birthday: '2007-09-01',
        grade: 3,
        school: '市第一中学',
        // What its history of top-ups and purchases leaves it.
        money: '0.00',
        password: DEMO_PASSWORD,
      },
      // A classmate's account, so that an exchange code can be redeemed for a friend (account number 800456).
      {
        id: 10100,
        userguid: '9a8b7c6d5e4f30211a2b3c4d5e6f7081',
        phone: FRIEND_PHONE,
        head: '/media/avatar-2.png',
        name: '小红同学',
        code: '800456',
        sex: '女',
        birthday: '2007-03-15',
        grade: 3,
        school: '市第一中学',
        money: '0.00',
        password: DEMO_PASSWORD,
      },
    ],
    nextId: 10002,
    heads: new Map(),
  }
}

function account(state: ServiceState): Account {
  return area(state, 'account', seedAccount)
}

/** The record as the service hands it out: never with the password. */
function record(user: DemoUser & { password?: string; uid?: string }): DemoUser {
  const { password: _password, uid: _uid, ...rest } = user
  return rest
}

/** The demo account's id: the sign-in challenge it is a member of is its alone. */
export const DEMO_ID = 10001
/** The classmate's account id. */
export const FRIEND_ID = 10100

/** Whom a request speaks for. */
export type Caller =
  | { kind: 'account'; user: StoredUser }
  /** No `user_id`, or one that names no account. */
  | { kind: 'nobody' }
  /** An account whose `userguid` the request does not hold (any more): logged out elsewhere. */
  | { kind: 'stale' }

/** The account the request's `user_id` and `userguid` name together. */
export function callerOf(state: ServiceState, fields: Fields): Caller {
  const user = named(state, fields)
  if (!user) return { kind: 'nobody' }
  return user.userguid === fields.userguid ? { kind: 'account', user } : { kind: 'stale' }
}

const SIGNED_OUT = failure(401, '登录已失效')
/** The refusal of a request that needs an account and names none. */
export const LOGIN_FIRST = refuse('请先登录')

/**
 * Answers for whoever the request speaks for: `act` gets the account, or undefined for nobody; a userguid that no
 * longer matches its account is the 401 that logs the app out.
 */
export function asCaller(state: ServiceState, fields: Fields, act: (user: StoredUser | undefined) => ServiceReply): ServiceReply {
  const caller = callerOf(state, fields)
  if (caller.kind === 'stale') return SIGNED_OUT
  return act(caller.kind === 'account' ? caller.user : undefined)
}

/** Answers for an account only: without one the request gets `nobody` (a refusal that asks to log in by default). */
export function asAccount(state: ServiceState, fields: Fields, act: (user: StoredUser) => ServiceReply, nobody: ServiceReply = LOGIN_FIRST): ServiceReply {
  return asCaller(state, fields, user => (user ? act(user) : nobody))
}

/** The account of an id the service itself keeps (an order's), never a request's. */
export function userById(state: ServiceState, id: string | number): StoredUser | undefined {
  return account(state).users.find(u => String(u.id) === String(id))
}

/** The account an account number ("Vemo号") names, if any. */
export function userByCode(state: ServiceState, code: string | undefined): DemoUser | undefined {
  return account(state).users.find(u => code !== undefined && u.code === code)
}

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD_KINDS = [/\d/, /[A-Za-z]/, /[^\dA-Za-z]/]

/** The app's password rule, checked again here: 8 to 16 visible characters of at least two kinds. */
function passwordAccepted(password: string): boolean {
  return /^[\x21-\x7e]{8,16}$/.test(password) && PASSWORD_KINDS.filter(kind => kind.test(password)).length >= 2
}

/** Why a phone and its SMS code are refused, or undefined when they prove the phone. */
function codeRefusal(phone: string, verify: string | undefined): string | undefined {
  if (!PHONE.test(phone)) return '手机号码不正确'
  if (verify !== DEMO_SMS_CODE) return '验证码不正确'
  return undefined
}

function byPhone(state: ServiceState, phone: string): StoredUser | undefined {
  return account(state).users.find(u => u.phone !== '' && u.phone === phone)
}

/**
 * The account `user_id` names, by the id alone: for the paths the app names the account by its id alone (the
 * phone binding, the test answers, the purchase record, the avatar upload's path).
 */
export function named(state: ServiceState, fields: Fields): StoredUser | undefined {
  return fields.user_id ? userById(state, fields.user_id) : undefined
}

/** "/modify_user_info/" sends the sex as a number and the school year as its name; the record keeps others. */
const SEX_BY_NUMBER = new Map([['0', '女'], ['1', '男'], ['2', '保密']])
const GRADE_BY_NAME = new Map([['高一', 1], ['高二', 2], ['高三', 3]])

export const MAX_HEAD_BYTES = 1024 * 1024

function newUser(state: ServiceState, fields: Partial<DemoUser> & { password: string; uid?: string }): StoredUser {
  const a = account(state)
  const id = a.nextId++
  const user = {
    id,
    userguid: `${id.toString(16)}c0ffee${id}`.padEnd(32, '0'),
    phone: '',
    head: '/media/avatar.png',
    name: `同学${id}`,
    code: String(800000 + (id % 1000)),
    sex: '保密',
    birthday: '',
    grade: 3,
    school: '',
    money: '0.00',
    ...fields,
  }
  a.users.push(user)
  return user
}

export const accountRoutes: Route[] = [
  {
    method: '*',
    path: /^\/send_phone_verify\/[^/]*$/,
    handle: req => (PHONE.test(tail(req.path)) ? ok({}, '验证码已发送') : refuse('手机号码不正确')),
  },
  {
    method: 'POST',
    path: '/login/',
    handle: (req, state) => {
      const { phone = '', password = '' } = req.fields
      // An account made by a WeChat or QQ login has no password until a phone is bound: it cannot log in here.
      const user = account(state).users.find(u => phone !== '' && (u.phone === phone || u.code === phone))
      return user && user.password !== '' && user.password === password ? ok(record(user), '登录成功') : refuse('账号或密码错误')
    },
  },
  {
    method: 'POST',
    path: '/third_login/',
    handle: (req, state) => {
      const { type = '', uid = '' } = req.fields
      if (!THIRD_LOGIN_TYPES.includes(type) || !uid) return refuse('登录失败，请重试')
      const key = `${type}:${uid}`
      const known = account(state).users.find(u => u.uid === key)
      const sex = req.fields.sex === '男' || req.fields.sex === '女' ? req.fields.sex : '保密'
      const user = known ?? newUser(state, { uid: key, name: req.fields.name || '新同学', head: req.fields.icon || '/media/avatar.png', sex, password: '' })
      return ok(record(user), '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/reg/',
    handle: (req, state) => {
      const { phone = '', verify, password = '' } = req.fields
      const refusal = codeRefusal(phone, verify)
      if (refusal) return refuse(refusal)
      if (byPhone(state, phone)) return refuse('该手机号已注册')
      if (!passwordAccepted(password)) return refuse('密码格式不正确')
      return ok(record(newUser(state, { phone, password })), '注册成功')
    },
  },
  {
    method: 'POST',
    path: '/change_pass/',
    handle: (req, state) => {
      const { phone = '', vifery, new_pass = '' } = req.fields
      const refusal = codeRefusal(phone, vifery)
      if (refusal) return refuse(refusal)
      const user = byPhone(state, phone)
      if (!user) return refuse('该手机号未注册')
      if (!passwordAccepted(new_pass)) return refuse('密码格式不正确')
      user.password = new_pass
      return ok({}, '密码已重置')
    },
  },
  {
    method: 'POST',
    path: '/modify_pass/',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const { old_pass = '', new_pass = '' } = req.fields
        if (user.password === '' || user.password !== old_pass) return refuse('原密码不正确')
        if (!passwordAccepted(new_pass)) return refuse('密码格式不正确')
        user.password = new_pass
        return ok({}, '密码修改成功')
      }),
  },
  {
    method: 'POST',
    path: '/set_user_phone/',
    handle: (req, state) => {
      // The app names the account by `user_id` alone here.
      const { phone = '', verify, password = '' } = req.fields
      const user = named(state, req.fields)
      if (!user) return refuse('用户不存在')
      const refusal = codeRefusal(phone, verify)
      if (refusal) return refuse(refusal)
      const holder = byPhone(state, phone)
      if (holder && holder !== user) return refuse('该手机号已被其他账号绑定')
      if (!passwordAccepted(password)) return refuse('密码格式不正确')
      Object.assign(user, { phone, password })
      return ok(record(user), '绑定成功')
    },
  },
  {
    method: 'POST',
    path: '/set_user_phone/changephone',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const { phone = '', verify } = req.fields
        const refusal = codeRefusal(phone, verify)
        if (refusal) return refuse(refusal)
        if (phone === user.phone) return refuse('新手机号与当前手机号相同')
        if (byPhone(state, phone)) return refuse('该手机号已被其他账号绑定')
        user.phone = phone
        return ok(record(user), '更换成功')
      }),
  },
  { method: 'POST', path: '/user_info/', handle: (req, state) => asAccount(state, req.fields, user => ok(record(user))) },
  {
    method: 'POST',
    path: '/modify_user_info/',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        // The profile travels in other forms than the record keeps it: sex as 0, 1 or 2, the school year as its name.
        const { name, birthday, school } = req.fields
        const sex = SEX_BY_NUMBER.get(req.fields.sex ?? '')
        const grade = GRADE_BY_NAME.get(req.fields.grade ?? '')
        if (name !== undefined && name.trim() === '') return refuse('名字不能为空')
        if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return refuse('生日格式不正确')
        Object.assign(user, {
          ...(name !== undefined && { name }),
          ...(sex !== undefined && { sex }),
          ...(birthday !== undefined && { birthday }),
          ...(school !== undefined && { school }),
          ...(grade !== undefined && { grade }),
        })
        return ok(record(user), '修改成功')
      }),
  },
  {
    method: 'POST',
    path: /^\/upload_head_img\/[^/]*$/,
    handle: (req, state) => {
      // As the real service does, only the status tells: a refusal is a status of its own, never a 200.
      const picture = req.uploads?.img_file
      if (!picture || !picture.type.startsWith('image/')) return { status: 400, body: { status: 'error', message: '请选择图片', data: {} } }
      if (picture.bytes.length > MAX_HEAD_BYTES) return { status: 413, body: { status: 'error', message: '图片太大', data: {} } }
      const user = userById(state, tail(req.path))
      if (!user) return { status: 404, body: { status: 'error', message: '用户不存在', data: {} } }
      const heads = account(state).heads
      const file = `${user.id}-${[...heads.keys()].filter(name => name.startsWith(`${user.id}-`)).length + 1}.png`
      heads.set(file, picture)
      user.head = `${API_PREFIX}/head_img/${file}`
      return ok({ head: user.head }, '上传成功')
    },
  },
  {
    method: 'GET',
    path: /^\/head_img\/[^/]+$/,
    handle: (req, state) => {
      const picture = account(state).heads.get(tail(req.path))
      return picture ? { status: 200, body: picture.bytes, contentType: picture.type } : { status: 404, body: 'not found', contentType: 'text/plain' }
    },
  },
]
