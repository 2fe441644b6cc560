// The materials shop: categories, some sixty materials by subject and school year, their details with the
// user's VIP state, free grants, and each user's purchase record with a real file to open and download.
import { ok, refuse, rows, type Route, type ServiceState } from '../core'
import { asAccount, asCaller, named } from './account'
import { moment } from './dates'
import { vipDays } from './checkout'
import { area, entry, paged, SUBJECTS } from './demo'

export const MATERIAL_CATEGORIES = [
  { id: 1, name: '知识手册' },
  { id: 2, name: '真题汇编' },
  { id: 3, name: '专项训练' },
  { id: 4, name: '考前冲刺' },
]

const GRADES = ['高一', '高二', '高三']

export interface Material {
  id: number
  title: string
  type_id: number
  subject_id: number
  /** 1 高一, 2 高二, 3 高三. */
  grade_id: number
  /** Prices in yuan, as texts, the way the service sends them. */
  price: string
  price_vip: string
}

/**
 * The chapters of each subject's material file, a page each: what the second picture of a material lists, and the
 * pages its description promises (scripts/assets/build-materials.ts prints the files so).
 */
export const MATERIAL_CHAPTERS = ['第一章  知识结构梳理', '第二章  核心考点精讲', '第三章  典型例题解析', '第四章  高考真题精练', '附  录  答案与解析']
const PAGES = MATERIAL_CHAPTERS.length

/** The handbook topics of each subject, by school year. */
const TOPICS: Record<number, [string[], string[], string[]]> = {
  100: [['集合与函数概念', '三角函数'], ['数列', '圆锥曲线'], ['导数及其应用', '概率与统计', '必背公式']],
  102: [['运动学与牛顿定律', '曲线运动'], ['静电场', '恒定电流'], ['电磁感应', '力学综合', '实验原理']],
  103: [['物质的量', '元素周期律'], ['化学反应原理', '有机化学基础'], ['化学实验', '工艺流程', '必背方程式']],
  104: [['文言文实词', '现代文阅读'], ['古诗词鉴赏', '名句默写'], ['作文素材', '语言文字运用', '必背古诗文']],
  105: [['语法基础', '核心词汇'], ['阅读理解', '完形填空'], ['书面表达', '3500词', '听力训练']],
  106: [['细胞的结构', '遗传与进化'], ['稳态与调节', '生物与环境'], ['实验设计', '遗传题专练', '必背知识点']],
}

const SUBJECT_FILES: Record<number, string> = { 100: 'math', 102: 'physics', 103: 'chemistry', 104: 'chinese', 105: 'english', 106: 'biology' }

/** The address of a material's file: one sample document per subject, served under /media/. */
export function materialFile(material: Pick<Material, 'subject_id'>): string {
  return `/media/materials/${SUBJECT_FILES[material.subject_id]}.pdf`
}

const PRICES = ['9.90', '12.00', '19.90', '6.80', '25.00']

/** Every seventh material is free for everybody, every third other one free for VIPs only. */
function priced(n: number): Pick<Material, 'price' | 'price_vip'> {
  if (n % 7 === 3) return { price: '0.00', price_vip: '0.00' }
  const price = PRICES[n % PRICES.length]
  if (n % 3 === 1) return { price, price_vip: '0.00' }
  return { price, price_vip: (Number(price) / 2).toFixed(2) }
}

function buildMaterials(): Material[] {
  const list: Array<Omit<Material, 'id' | 'price' | 'price_vip'>> = []
  const name = (subject: number) => SUBJECTS.find(s => s.subject_id === subject)!.subject_name
  for (const { subject_id } of SUBJECTS) {
    TOPICS[subject_id].forEach((topics, year) => {
      for (const topic of topics) {
        list.push({ title: `${GRADES[year]}${name(subject_id)}·${topic}知识手册`, type_id: 1, subject_id, grade_id: year + 1 })
      }
    })
  }
  for (const { subject_id } of SUBJECTS) {
    list.push({ title: `近五年高考${name(subject_id)}真题汇编（含解析）`, type_id: 2, subject_id, grade_id: 3 })
  }
  list.push({ title: '高一数学期末真题汇编', type_id: 2, subject_id: 100, grade_id: 1 })
  list.push({ title: '高二英语期中真题汇编', type_id: 2, subject_id: 105, grade_id: 2 })
  for (const { subject_id } of SUBJECTS) {
    list.push({ title: `${name(subject_id)}·${TOPICS[subject_id][1][0]}专项训练`, type_id: 3, subject_id, grade_id: 2 })
  }
  for (const subject_id of [100, 102, 103, 105]) {
    list.push({ title: `高考${name(subject_id)}考前冲刺卷`, type_id: 4, subject_id, grade_id: 3 })
  }
  return list.map((m, n) => ({ id: 1001 + n, ...m, ...priced(n) }))
}

export const MATERIALS: readonly Material[] = buildMaterials()

const PICTURES = ['/media/material-cover.png', '/media/material-contents.png', '/media/material-page.png']

interface Owned {
  id: number
  /** What the user paid, in yuan. */
  price: string
  /** When the user got it, in milliseconds since the epoch. */
  at: number
}

interface Shop {
  /** The materials each user owns, by user id. */
  owned: Map<string, Owned[]>
}
/** The `pay_type` of the all-subject VIP. */
const ALL_SUBJECT_VIP = 0

export function seedShop(): Shop {
  return { owned: new Map() }
}

function shop(state: ServiceState): Shop {
  return area(state, 'shop', seedShop)
}

/** A VIP for materials holds days of the all-subject VIP, which the checkout sells. */
export function isVip(state: ServiceState, userId: string): boolean {
  return vipDays(state, userId, ALL_SUBJECT_VIP) > 0
}

/** What the material costs this user: the VIP price for a VIP, the full price otherwise. */
function priceFor(state: ServiceState, userId: string, material: Material): string {
  return isVip(state, userId) ? material.price_vip : material.price
}

/** The material by id with the price it costs this user, for a materials order; undefined when there is none. */
export function materialFor(state: ServiceState, userId: string, materialId: string): { title: string; price: string } | undefined {
  const material = MATERIALS.find(m => String(m.id) === materialId)
  return material && { title: material.title, price: priceFor(state, userId, material) }
}

export function ownsMaterial(state: ServiceState, userId: string, materialId: string): boolean {
  return (shop(state).owned.get(userId) ?? []).some(o => String(o.id) === materialId)
}

/**
 * Adds a material to the user's purchase record at the price it costs them: a free grant, or a paid materials
 * order (`pay_type` 11, `pay_id` the material). Once per material.
 */
export function grantMaterial(state: ServiceState, userId: string, materialId: string | number): void {
  const material = MATERIALS.find(m => String(m.id) === String(materialId))
  if (!material || !userId) return
  const owned = entry(shop(state).owned, userId, () => [])
  if (!owned.some(o => o.id === material.id)) owned.push({ id: material.id, price: priceFor(state, userId, material), at: moment().getTime() })
}

/** A filter field: 0, empty or missing means any. */
function matches(value: number, field: string | undefined): boolean {
  return !field || field === '0' || String(value) === field
}

const isFree = (price: string) => Number(price) === 0

export const shopRoutes: Route[] = [
  { method: 'GET', path: '/typelist/8', handle: () => rows(MATERIAL_CATEGORIES) },
  {
    method: 'POST',
    path: '/exammaterial/list',
    handle: req => {
      const { type_id, subject_id, grade_id, pageindex } = req.fields
      const found = MATERIALS.filter(m => matches(m.type_id, type_id) && matches(m.subject_id, subject_id) && matches(m.grade_id, grade_id))
      return paged(found.map(({ id, title, price, price_vip }) => ({ id, title, price, price_vip })), pageindex)
    },
  },
  {
    method: 'POST',
    path: '/exammaterial/info',
    handle: (req, state) =>
      asCaller(state, req.fields, user => {
        const material = MATERIALS.find(m => String(m.id) === req.fields.thread)
        if (!material) return refuse('资料不存在或已下架')
        const subject = SUBJECTS.find(s => s.subject_id === material.subject_id)!.subject_name
        return ok({
          id: material.id,
          title: material.title,
          introduce: `本资料适用于${GRADES[material.grade_id - 1]}${subject}，共${PAGES}页，按考点梳理知识结构，精选典型例题并附详细解析，适合课后复习和考前查漏补缺。`,
          img: PICTURES.slice(0, material.id % 2 ? 3 : 2),
          price: material.price,
          price_vip: material.price_vip,
          isvip: user && isVip(state, String(user.id)) ? 1 : 0,
          message: `PDF电子版，共${PAGES}页；购买后可在购买记录中打开和下载。`,
        })
      }),
  },
  {
    method: 'POST',
    path: '/exammaterial/examuserpower',
    handle: (req, state) =>
      asAccount(state, req.fields, user => {
        const material = MATERIALS.find(m => String(m.id) === req.fields.thread)
        if (!material) return refuse('资料不存在或已下架')
        if (!isFree(priceFor(state, String(user.id), material))) return refuse('该资料需要购买后才能下载')
        grantMaterial(state, String(user.id), material.id)
        return ok({}, '领取成功')
      }),
  },
  {
    method: 'POST',
    path: '/exammaterial/purchaselist',
    // The app names the account by `user_id` alone here.
    handle: (req, state) => {
      const user = named(state, req.fields)
      const owned = user ? (shop(state).owned.get(String(user.id)) ?? []) : []
      // The newest first.
      const list = [...owned].sort((a, b) => b.at - a.at).flatMap(({ id, price }) => {
        const m = MATERIALS.find(material => material.id === id)!
        return matches(m.subject_id, req.fields.subject_id) && matches(m.grade_id, req.fields.grade_id)
          ? [{ id: m.id, title: m.title, price, download: materialFile(m) }]
          : []
      })
      return ok({ results: list.length ? list : '' })
    },
  },
]
