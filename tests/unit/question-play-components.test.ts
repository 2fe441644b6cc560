// The question players' components: the content view in both looks, the question author bar and the related
// list in both designs; what they draw from their properties and which events their taps raise.
import { mount } from '@vue/test-utils'
import type { QuestionPlayRecord } from '@/common/play/question-data'
import PlayAuthor from '@/components/play/play-author.vue'
import ContentView from '@/components/question-play/content-view.vue'
import RelatedList from '@/components/question-play/related-list.vue'

/**
 * The base record of the ContentView tests. Cases spread it and override single fields, so a
 * changed value here reaches every expectation that relies on it, such as the tag '12分' or the id
 * 5001 in the events.
 */
const QUESTION: QuestionPlayRecord = {
  id: 5001, title: '2023年全国甲卷第12题', question_img: '/media/q.png', text_img: ['/media/t1.png', '/media/t2.png'], answer_img: '',
  answer: 'B', knowledge: '函数的单调性', difficulty: '中等', scores: 12, best: '数形结合', formula_id: 61,
}

describe('ContentView', () => {
  // The cast allows records with fields missing or of another type, which the cases below use on
  // purpose.
  const view = (info: object = QUESTION, props: Record<string, unknown> = {}) => mount(ContentView, { props: { info: info as QuestionPlayRecord, ...props } })
  const sources = (wrapper: ReturnType<typeof view>) => wrapper.findAll('.content-view__source').map(img => img.attributes('src'))
  const toggle = (wrapper: ReturnType<typeof view>) => wrapper.find('.content-view__toggle')

  // A label of undefined means that no toggle is drawn. A single address counts as a list of one,
  // while an empty or missing text_img draws neither toggle nor pictures, even with detailShow
  // set.
  it.each([
    ['two pictures, closed', ['/t1.png', '/t2.png'], false, '-- 显示原文 --', []],
    ['two pictures, open', ['/t1.png', '/t2.png'], true, '--隐藏原文--', ['/t1.png', '/t2.png']],
    ['one address, open', '/t1.png', true, '--隐藏原文--', ['/t1.png']],
    ['an empty list, open', [], true, undefined, []],
    ['none, open', undefined, true, undefined, []],
  ])('source text of %s', (_case, text_img, detailShow, label, shown) => {
    const wrapper = view({ ...QUESTION, text_img }, { detailShow })
    // The existence check comes first because reading the text of an element that was not found
    // throws in the test utils.
    expect(toggle(wrapper).exists() ? toggle(wrapper).text() : undefined).toBe(label)
    expect(sources(wrapper)).toEqual(shown)
    for (const img of wrapper.findAll('.content-view__source')) expect(img.attributes('loading')).toBe('lazy')
  })

  // Until the question's picture has come, what follows it (and what the host puts under the card) waits unseen.
  it.each([
    ['the picture comes', (wrapper: ReturnType<typeof view>) => wrapper.find('.content-view__picture').trigger('load')],
    ['the picture fails', (wrapper: ReturnType<typeof view>) => wrapper.find('.content-view__picture').trigger('error')],
    ['ten seconds pass without it', () => vi.advanceTimersByTime(10_000)],
  ])('the card shows once %s, and waits again for the next question\'s picture', async (_case, settle) => {
    // The fake clock has to be in place before the mount, or a timer started by the component
    // while mounting would run on real time and advancing the clock would not reach it.
    vi.useFakeTimers()
    // Registered right away so that the real clock comes back even when an expectation below
    // fails; otherwise later tests would inherit the fake one.
    onTestFinished(() => void vi.useRealTimers())
    const wrapper = mount(ContentView, { props: { info: QUESTION }, slots: { default: '<p class="related">related</p>' } })
    const waiting = () => wrapper.find('.content-view__rest').classes().includes('content-view__rest--waiting')
    // The slot content is already in the document while the card waits. Waiting is a class on the
    // wrapper, not a delayed rendering, so what the host puts there is mounted from the start.
    expect(wrapper.find('.content-view__rest .related').exists()).toBe(true)
    expect(waiting()).toBe(true)
    // In the load and error rows the event arrives at 9 seconds, before the ten seconds have run
    // out, so the event itself must end the waiting. In the timer row the clock goes on from 9 to
    // 19 seconds.
    vi.advanceTimersByTime(9_000)
    await settle(wrapper)
    // Vue updates the class on the next tick. Advancing the clock returns no promise to wait for,
    // so without this line the old class could still be read.
    await wrapper.vm.$nextTick()
    expect(waiting()).toBe(false)
    // A new picture address starts the waiting over, although the card had already been shown for
    // the previous question.
    await wrapper.setProps({ info: { ...QUESTION, question_img: '/media/q2.png' } })
    expect(waiting()).toBe(true)
    // With no picture address there is no load or error event to come, so the card must show at
    // once and not sit out the timer.
    await wrapper.setProps({ info: { ...QUESTION, question_img: '' } })
    expect(waiting()).toBe(false)
  })

  // An answer picture takes the place of the answer text: with '/media/a.png' and the answer 'B'
  // the text element is missing. The two looks differ in the label before the text, '答案:' against
  // '【答案】'.
  it.each([
    ['player', '', 'B', '答案: B'],
    ['scan', '', 'B', '【答案】 B'],
    ['player', '/media/a.png', 'B', undefined],
    ['scan', '/media/a.png', '', undefined],
  ] as const)('the %s look with answer picture "%s" shows the answer only while answerShow is set', (variant, answer_img, answer, text) => {
    const closed = view({ ...QUESTION, answer_img, answer }, { variant })
    expect(closed.find('.content-view__answer').exists()).toBe(false)
    const open = view({ ...QUESTION, answer_img, answer }, { variant, answerShow: true })
    expect(open.find('.content-view__answer-text').exists() ? open.find('.content-view__answer-text').text() : undefined).toBe(text)
    const picture = open.find('.content-view__answer-picture')
    // The empty answer_img is turned into undefined to match the value used when no picture
    // element exists.
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(answer_img || undefined)
  })

  // A tag is drawn only for a value that is set, and 0 counts as not set: scores 0 gives no '0分',
  // and best 0 gives no tag either. Scores may come as a text, so '5' becomes '5分'.
  it.each([
    ['all three', { difficulty: '中等', scores: 12, best: '数形结合' }, ['中等', '12分', '数形结合']],
    ['a score of 0 and no best method', { difficulty: '较难', scores: 0, best: '' }, ['较难']],
    ['none at all', { difficulty: '', scores: 0, best: undefined }, []],
    ['numbers as they come', { difficulty: 2, scores: '5', best: 0 }, ['2', '5分']],
  ])('tags: %s', (_case, fields, tags) => {
    expect(view({ ...QUESTION, ...fields }).findAll('.content-view__tag').map(tag => tag.text())).toEqual(tags)
  })

  it('draws the question picture and the exam point, and each button raises its event with the record\'s value', async () => {
    const wrapper = view({ ...QUESTION, formula_id: undefined })
    expect(wrapper.find('.content-view__title').exists()).toBe(false)
    expect(wrapper.find('.content-view__picture').attributes('src')).toBe('/media/q.png')
    expect(wrapper.find('.content-view__knowledge').text()).toBe('[考点] 函数的单调性')
    expect(wrapper.findAll('button').map(b => b.text())).toEqual(['答案', '公式', '笔记', '讨论'])
    // The clicks are awaited one by one; none of them may remove or replace a button, since the
    // wrappers were all found before the first click.
    for (const b of wrapper.findAll('button')) await b.trigger('click')
    await toggle(wrapper).trigger('click')
    // Each event maps to its calls, and each call to its arguments: [[5001]] is one call with the
    // record's id, [[]] one call without arguments. The formula event is raised even when the
    // record has no formula_id, so the host has to handle undefined. The loose match leaves room
    // for other recorded events.
    expect(wrapper.emitted()).toMatchObject({ showAnswer: [[]], onFormula: [[undefined]], onNote: [[5001]], goComment: [[5001]], onDetail: [[]] })
  })

  it('the scanned-question look puts the title first and has no "讨论"', async () => {
    const wrapper = view(QUESTION, { variant: 'scan' })
    expect(wrapper.find('.content-view__title').text()).toBe('2023年全国甲卷第12题')
    expect(wrapper.findAll('button').map(b => b.text())).toEqual(['答案', '公式', '笔记'])
    expect(wrapper.classes()).toContain('content-view--scan')
  })

  it('with an empty record draws the buttons and no picture', () => {
    // Mounted without any properties, so the component's own defaults apply: an empty record and
    // the player look, recognisable by its four buttons.
    const wrapper = mount(ContentView)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.findAll('button')).toHaveLength(4)
    expect(wrapper.find('.content-view__knowledge').text()).toBe('[考点]')
  })
})

describe('PlayAuthor of the question players', () => {
  const icon = (wrapper: ReturnType<typeof mount>, action: string) => wrapper.find(`[data-action="${action}"] img`).attributes('src')

  // The filled book stands for exactly 1 or '1'. The row with 2 rules out a plain truth test,
  // which would fill it.
  it.each([
    [1, 'fill'],
    ['1', 'fill'],
    [0, 'line'],
    [2, 'line'],
    [undefined, 'line'],
  ])('shows the wrong-question book at is_wrong %s as %s', (flag, look) => {
    const wrapper = mount(PlayAuthor, { props: { kind: 'question', is_wrong: flag } })
    expect(icon(wrapper, 'wrong')).toBe(`/static/icon/play_wrongbook_${look}.png`)
  })

  it('with nothing passed shows the fixed avatar, "0" and outline icons, and raises every event on every tap', async () => {
    const wrapper = mount(PlayAuthor, { props: { kind: 'question' } })
    // This is the text of the whole bar run together: the count first, then the four labels.
    expect(wrapper.text()).toBe('0收藏掌握错题本分享')
    expect(['praise', 'collect', 'know', 'wrong'].map(name => icon(wrapper, name))).toEqual([
      '/static/icon/play_like_line.png', '/static/icon/play_collect_line.png', '/static/icon/play_know_line.png', '/static/icon/play_wrongbook_line.png',
    ])
    expect(wrapper.find('.play-author__who').classes()).toContain('play-author__who--question')
    const events = { praise: 'onPraise', collect: 'onCollect', know: 'onKnow', wrong: 'onWrong', share: 'onShare' }
    for (const [name, event] of Object.entries(events)) {
      await wrapper.find(`[data-action="${name}"]`).trigger('click')
      // The second tap must raise the event again. The bar keeps no state of its own and blocks
      // nothing, so switching a flag on or off and guarding against double taps are up to the
      // host.
      await wrapper.find(`[data-action="${name}"]`).trigger('click')
      expect(wrapper.emitted(event)).toEqual([[], []])
    }
    expect(wrapper.emitted('onComment')).toBeUndefined()
    await wrapper.find('.play-author__who').trigger('click')
    // With no author passed the tap still raises the event and hands over 0, so a host must be
    // ready for an id that names nobody.
    expect(wrapper.emitted('onAuthor')).toEqual([[0]])
  })
})

describe('RelatedList', () => {
  const ROW = { id: 4002, subject_name: '数学', title: '函数与导数21天计划', author: '王老师', stage: '高三', time: 30, author_logo: '/media/avatar.png', purchase: 128 }

  it('the study-plan design: "学习计划", the fixed picture, suitability before length, no learner count', async () => {
    // Two rows with different ids, so that tapping the second card shows that the event carries
    // that card's own id and not the first one's.
    const wrapper = mount(RelatedList, { props: { dataList: [ROW, { ...ROW, id: 4005 }] } })
    expect(wrapper.find('.related-list__heading').text()).toBe('学习计划')
    const card = wrapper.find('.list-item')
    expect(card.find('.list-item__tag').text()).toBe('数学')
    // The row does have an author_logo, but this design ignores it; the topic design below draws
    // it.
    expect(card.find('.list-item__avatar').attributes('src')).toBe('/static/img/author_avatar.png')
    // Comparing the joined text fixes the order of the facts. The escapes are private-use
    // characters that are part of the text, so they must match as well.
    expect(card.find('.list-item__facts').text()).toBe('\ue700适用高三\ue70730分钟')
    expect(wrapper.text()).not.toContain('人已学')
    await wrapper.findAll('.list-item')[1].trigger('click')
    await wrapper.findAll('.list-item')[1].trigger('click')
    expect(wrapper.emitted('onRelated')).toEqual([[4005], [4005]])
  })

  it('the topic design: "专题推荐", the row\'s own picture, length before suitability, the learner count', async () => {
    const wrapper = mount(RelatedList, { props: { design: 'topic', dataList: [ROW] } })
    expect(wrapper.find('.related-list__heading').text()).toBe('专题推荐')
    expect(wrapper.find('.related-list__top').text()).toBe('数学函数与导数21天计划')
    // The same two facts as in the study-plan design, but swapped, with other glyphs and with '学生'
    // added after the stage.
    expect(wrapper.find('.related-list__middle').text()).toBe('\ue63930分钟\ue60c适用高三学生')
    expect(wrapper.find('.related-list__logo').attributes('src')).toBe('/media/avatar.png')
    expect(wrapper.find('.related-list__bottom').text()).toBe('王老师128人已学')
    await wrapper.find('.related-list__topic').trigger('click')
    expect(wrapper.emitted('onRelated')).toEqual([[4002]])
  })

  it('an empty list shows the heading and no card', () => {
    // No design and no list are passed: the study-plan heading is the default, and a missing list
    // counts as empty.
    const wrapper = mount(RelatedList)
    expect(wrapper.find('.related-list__heading').text()).toBe('学习计划')
    expect(wrapper.findAll('.list-item')).toEqual([])
  })
})
