/*
 * Drives the page of one material: what it asks the service, when it shows the answer, and where
 * the buy button leads. Replies are set with answer or kept back with holdReplies before the app
 * is mounted, because the page asks for its details on opening. The tests then advance the clock
 * by 800 ms to get past the loading picture and press the button. The outcome is read from the
 * requests sent, the page stack, and the offer or dialog on screen, so a wrong road shows up even
 * when the expected one was taken as well.
 */
import { getCurrentPages, navigateBack } from '@/platform'
import { systemBack } from '@/platform/navigation'
import { mountApp, type MountedApp } from '../../support/app'
import { DEMO_IDENTITY_GUID_FIRST } from '../../support/demo-user'
import { preloadPages } from '../../support/forms'
import { holdReplies } from '../../support/held-replies'
import { answer, requests, formBody, posted } from '../../support/service'
import { ok, tap, texts, USER } from './fixtures'

const DETAILS = 'pages/shop/details/index'
const INFO = '/exammaterial/info'
const GRANT = '/exammaterial/examuserpower'
const VIP_OFFER = 'VIP用户在购买资料的时候，可以享受价格优惠，快来点击"成为VIP"开通吧~'

/**
 * The defaults describe a user who is not a VIP and two prices above zero, so an unchanged
 * material leads to the offer. The number and the null among the pictures are there to be skipped,
 * and the tags in the introduction to be shown as typed. Overrides come last, so a field given as
 * undefined replaces its default too.
 */
const material = (fields: Record<string, unknown> = {}) => ({
  id: 1203,
  title: '高三物理·电磁感应知识手册',
  introduce: '共<b>48</b>页',
  img: ['/media/material-cover.png', 42, null, '/media/material-page.png'],
  price: '12.00',
  price_vip: '6.00',
  isvip: 0,
  message: 'PDF电子版',
  ...fields,
})

/**
 * The reply is set before mounting, since the request leaves while the page opens. The 800 ms
 * bring the page past its loading picture; until then there is no material on screen.
 */
async function openDetails(info: unknown = material(), storage: Record<string, unknown> = { userInfo: USER }) {
  if (info !== undefined) answer(INFO, ok(info))
  const app = await mountApp({ route: `${DETAILS}?id=1203`, storage })
  await app.advance(800)
  return app
}

const buyButton = (app: MountedApp) => app.top().querySelector<HTMLElement>('.details__buy')!
/**
 * A closed popup may be missing from the page or still be there with display none, so both count
 * as not shown.
 */
const offerShown = (app: MountedApp) => {
  const popup = app.top().querySelector<HTMLElement>('.vip-offer')
  return !!popup && popup.style.display !== 'none'
}
/**
 * Searches the whole app, not just the top page as the other helpers do, so it finds the dialog
 * wherever it is attached.
 */
const dialog = (app: MountedApp) => app.root.querySelector<HTMLElement>('.van-dialog')
/**
 * The checkout receives its order as one JSON string in the params option, so callers compare the
 * string or parse it.
 */
const checkoutParams = () => getCurrentPages().at(-1)?.options.params

async function buy(app: MountedApp) {
  buyButton(app).click()
  await app.settle()
}

// The pages' first transform can outlast a test on a busy machine.
preloadPages('pages/shop/details/index', 'pages/shop/index', 'pages/shop/record/index')

describe('opening', () => {
  // Without a user the request still goes out, with both user fields empty, so a material can be
  // looked at before logging in.
  it.each([
    ['a logged-in user', { userInfo: USER }, { ...DEMO_IDENTITY_GUID_FIRST, thread: '1203' }],
    ['nobody logged in', {}, { userguid: '', user_id: '', thread: '1203' }],
  ])('asks for the material for %s', async (_case, storage, fields) => {
    await openDetails(material(), storage)
    expect(posted(INFO)).toEqual([formBody(fields)])
  })

  it('shows the loading picture until 800 ms after the request, then the material as text with its pictures', async () => {
    answer(INFO, ok(material()))
    const app = await mountApp({ route: `${DETAILS}?id=1203`, storage: { userInfo: USER } })
    await app.advance(799)
    expect(app.top().querySelector('.details__loading img')?.getAttribute('src')).toBe('/static/icon/play_loading.gif')
    expect(app.top().querySelector('.details__title')).toBeNull()
    await app.advance(1)
    expect(app.top().querySelector('.details__title')?.textContent).toBe('高三物理·电磁感应知识手册')
    // service text stays text
    expect(app.top().querySelector('.details__introduce')?.textContent).toBe('内容简介:共<b>48</b>页')
    // Four entries came in, and only the two strings become pictures, in their original order.
    expect([...app.top().querySelectorAll('.details__picture')].map(img => img.getAttribute('src'))).toEqual([
      '/media/material-cover.png',
      '/media/material-page.png',
    ])
    expect(texts(app, '.details__price-text')).toEqual(['¥12.00', '¥6.00'])
    expect(buyButton(app).textContent?.trim()).toBe('直接购买')
  })

  it('shows empty fields when the reply is slower than 800 ms, and fills them when it comes', async () => {
    // Holding must start before the mount to catch the opening request, which is then held[0].
    const held = holdReplies(INFO)
    const app = await mountApp({ route: `${DETAILS}?id=1203`, storage: { userInfo: USER } })
    await app.advance(800)
    expect(app.top().querySelector('.details__title')?.textContent).toBe('')
    expect(texts(app, '.details__price-text')).toEqual(['¥', '¥'])
    // The late reply also carries the VIP flag, so the button's label has to change along with the
    // texts.
    held[0].release({ status: 'ok', message: '', data: material({ isvip: 1 }) })
    await app.settle()
    expect(app.top().querySelector('.details__title')?.textContent).toBe('高三物理·电磁感应知识手册')
    expect(buyButton(app).textContent?.trim()).toBe('VIP购买')
  })
})

describe('the buy button', () => {
  // Names the expected outcome. Only the checkout road has a second element, the amount handed
  // over, left as unknown because it may be a string or a number.
  type Road = ['grant'] | ['checkout', unknown] | ['offer']
  // The VIP flag picks which price counts, and the other price is ignored. If the chosen price is
  // 0, "0.00" or empty, the material is granted; otherwise a VIP goes to the checkout and anyone
  // else gets the offer. For example, isvip "1" with a VIP price of 6 leads to a checkout for 6,
  // while isvip "0" with a price of "12.00" opens the offer although the VIP price is 0.
  it.each<[string, Record<string, unknown>, Road]>([
    ['a VIP, VIP price 0', { isvip: 1, price: '12.00', price_vip: 0 }, ['grant']],
    ['a VIP, VIP price "0.00"', { isvip: 1, price: '12.00', price_vip: '0.00' }, ['grant']],
    ['a VIP, VIP price ""', { isvip: true, price: '12.00', price_vip: '' }, ['grant']],
    ['a VIP, VIP price "12.00" (the full price 0 plays no part)', { isvip: 1, price: 0, price_vip: '12.00' }, ['checkout', '12.00']],
    ['a VIP, VIP price 6 as a number', { isvip: '1', price: '12.00', price_vip: 6 }, ['checkout', 6]],
    ['not a VIP, price 0 (the VIP price plays no part)', { isvip: 0, price: 0, price_vip: '12.00' }, ['grant']],
    ['not a VIP, price "0.00"', { isvip: '', price: '0.00', price_vip: '6.00' }, ['grant']],
    ['not a VIP, price ""', { isvip: undefined, price: '', price_vip: '6.00' }, ['grant']],
    ['not a VIP, price "12.00"', { isvip: 0, price: '12.00', price_vip: 0 }, ['offer']],
    // the flag rule: a "0" once led a non-VIP to the member's price
    ['isvip "0" is not a VIP', { isvip: '0', price: '12.00', price_vip: 0 }, ['offer']],
    ['isvip null is not a VIP', { isvip: null, price: '12.00', price_vip: 0 }, ['offer']],
    ['isvip a record is not a VIP', { isvip: { vip: 1 }, price: '12.00', price_vip: 0 }, ['offer']],
  ])('%s', async (_case, prices, [road, totalmoney]) => {
    // The grant succeeds in every case, including those that should not ask for it, so the road
    // taken depends on the page's choice alone.
    answer(GRANT, ok({}))
    const app = await openDetails(material(prices))
    await buy(app)
    expect(requests(GRANT).length).toBe(road === 'grant' ? 1 : 0)
    expect(app.route()).toBe(road === 'checkout' ? 'pages/shop/pay/index' : DETAILS)
    if (road === 'checkout') {
      // Comparing the serialized text also fixes the order of the keys and the type of the amount:
      // the number 6 must not arrive as a string.
      expect(checkoutParams()).toBe(JSON.stringify({ id: 1203, title: '高三物理·电磁感应知识手册', message: 'PDF电子版', totalmoney }))
    }
    if (road === 'grant') expect(posted(GRANT)).toEqual([formBody({ ...DEMO_IDENTITY_GUID_FIRST, thread: '1203' })])
    expect(offerShown(app)).toBe(road === 'offer')
  })

  it('grants a free material, shows the notice, and replaces the details with the record: back leads to the tab', async () => {
    const app = await mountApp({ route: 'pages/shop/index', storage: { userInfo: USER } })
    // Enters through the shop tab so that a page lies under the details; without it, going back at
    // the end could not tell a replaced page from one left in the stack.
    await tap(app, '高二数学·圆锥曲线知识手册', '.shop__title')
    await app.advance(800)
    // Two clicks with no wait between them, so the second falls while the first grant is still
    // under way and must not send another.
    buyButton(app).click()
    buyButton(app).click()
    await app.settle()
    expect(requests(GRANT)).toHaveLength(1)
    expect(dialog(app)?.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示')
    expect(dialog(app)?.querySelector('.van-dialog__message')?.textContent).toBe('已成功购买资料，如需下载请前往购买记录。')
    expect([...dialog(app)!.querySelectorAll('button')].map(b => b.textContent?.trim())).toEqual(['朕知道了'])
    // The notice alone moves nothing; the record opens only once its button is pressed.
    expect(app.route()).toBe(DETAILS)

    dialog(app)!.querySelector<HTMLElement>('button')!.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/shop/index', 'pages/shop/record/index'])
    await app.advance(800)
    expect(texts(app, '.record__title')).toContain('高二数学·圆锥曲线知识手册')
    await navigateBack()
    expect(app.routes()).toEqual(['pages/shop/index'])
  })

  it('shows no notice when the grant is refused, and stays', async () => {
    answer(GRANT, { kind: 'reply', status: 200, body: { status: 'error', message: '该资料需要购买后才能下载', data: {} } })
    const app = await openDetails(material({ price: 0 }))
    await buy(app)
    expect(dialog(app)).toBeNull()
    expect(app.route()).toBe(DETAILS)
  })

  it('does nothing before the details have come, nor after they failed', async () => {
    const held = holdReplies(INFO)
    const app = await mountApp({ route: `${DETAILS}?id=1203`, storage: { userInfo: USER } })
    await app.advance(800)
    await buy(app)
    // The fields are empty at this point, and an empty price would count as free. The zero grant
    // requests show that the button waits for a real reply instead of judging those blanks.
    expect([app.route(), offerShown(app), requests(GRANT).length]).toEqual([DETAILS, false, 0])

    held[0].release({ status: 'error', message: '资料不存在或已下架', data: {} })
    await app.settle()
    // After a failed reply the button keeps its ordinary label but still leads nowhere, with a
    // user logged in.
    expect(buyButton(app).textContent?.trim()).toBe('直接购买')
    await buy(app)
    expect([app.route(), offerShown(app), requests(GRANT).length]).toEqual([DETAILS, false, 0])
  })

  it('sends a logged-out user to the login page, before the details too, and again after a login there', async () => {
    const held = holdReplies(INFO)
    const app = await mountApp({ route: `${DETAILS}?id=1203`, storage: {} })
    await app.advance(800)
    await buy(app)
    expect(app.route()).toBe('pages/login/login')
    // Writes the user straight into storage, standing in for a login made on the page above. The
    // details page, opened without a user, still sends the next purchase to the login page, even
    // with its details loaded.
    window.localStorage.setItem('userInfo', JSON.stringify(USER))
    await navigateBack()
    held[0].release()
    await app.advance(800)
    await buy(app)
    expect(app.routes()).toEqual([DETAILS, 'pages/login/login'])
  })
})

describe('the VIP offer', () => {
  // A price above zero without the VIP flag is the one combination that opens the offer.
  async function openOffer() {
    const app = await openDetails(material({ isvip: 0, price: '12.00' }))
    await buy(app)
    return app
  }

  it('is centred with its text, and a tap on the mask leaves it open', async () => {
    const app = await openOffer()
    const popup = app.top().querySelector<HTMLElement>('.vip-offer')!
    expect(popup.classList).toContain('van-popup--center')
    expect(popup.querySelector('.vip-offer__title')?.textContent).toBe('温馨提示')
    expect(popup.querySelector('.vip-offer__text')?.textContent).toBe(VIP_OFFER)
    app.top().querySelector<HTMLElement>('.van-overlay')!.click()
    await app.settle()
    expect(offerShown(app)).toBe(true)
  })

  it.each([
    ['"确认购买" opens the checkout at the full price', '确认购买', 'pages/shop/pay/index'],
    ['"成为VIP" opens the VIP page', '成为VIP', 'pages/mine/vip/index'],
  ])('%s, and the offer is still open on the way back', async (_case, button, route) => {
    const app = await openOffer()
    await tap(app, button, 'button')
    expect(app.route()).toBe(route)
    // The amount is the full price of 12.00, not the 6.00 that a VIP would pay.
    if (route === 'pages/shop/pay/index') expect(JSON.parse(checkoutParams() ?? '')).toMatchObject({ totalmoney: '12.00' })
    await navigateBack()
    await app.settle()
    expect(offerShown(app)).toBe(true)
  })

  // Each way of closing is a function because the table is built before any app exists. The back
  // key's promise is dropped on purpose; the settle after it does the waiting.
  it.each([
    ['the close picture', (app: MountedApp) => app.top().querySelector<HTMLElement>('.vip-offer__close')!.click()],
    ['the back key', () => void systemBack()],
  ])('closes with %s, and the page stays', async (_case, close) => {
    const app = await openOffer()
    close(app)
    await app.settle()
    expect(offerShown(app)).toBe(false)
    // With the offer open, the back key is used up by closing it. Details is the only page in the
    // stack here, and it must remain.
    expect(app.route()).toBe(DETAILS)
  })
})
