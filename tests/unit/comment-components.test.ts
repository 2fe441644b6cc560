// The comment editor and row that the web-rendered pages host: what they show and what they hand the host.
import { mount } from '@vue/test-utils'
import { CommentEdit, CommentItem, commentItemProps, levelBadge } from '@/components/comment'
import type { CommentRow } from '@/common/api/comments'

/**
 * The text holds an "&" so that a value escaped on its way to the host would show up. The 3
 * replies and 5 praises are the numbers the tests below read back.
 */
const ROW: CommentRow = {
  id: 12, user_head: '/media/avatar.png', user_name: '小红', is_vip: 0, user_level: 3, content: '讲得好 & 清楚',
  create_time: '2024-05-20 20:11', reply_num: 3, is_praise: 0, praise: 5,
}

/**
 * Lays the given fields over ROW and mounts through commentItemProps, so each test covers the
 * mapping from record to props as well as the drawing.
 */
const item = (row: Partial<CommentRow> = {}) => mount(CommentItem, { props: commentItemProps({ ...ROW, ...row }, 0) })

describe('CommentItem', () => {
  // Whole levels from 1 up have a badge, numbered in two digits and capped at 20, so 150 draws
  // lv_20. Zero, a negative level and a fraction have none.
  it.each([
    [0, undefined],
    [1, '/static/icon/lv_01.png'],
    [2, '/static/icon/lv_02.png'],
    [19, '/static/icon/lv_19.png'],
    [20, '/static/icon/lv_20.png'],
    [150, '/static/icon/lv_20.png'],
    [-1, undefined],
    [2.5, undefined],
  ])('level %s shows the badge %s', (level, badge) => {
    expect(levelBadge(level)).toBe(badge)
    const shown = item({ user_level: level }).find('.comment-item__badge')
    // A find without a match still returns a wrapper, but reading attributes from it throws, hence
    // the exists() check.
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(badge)
  })

  it.each([
    [0, 'grey name, no VIP icon', false],
    [1, 'orange name, the VIP icon before the badge', true],
  ])('vip %i: %s', (vip, _case, shown) => {
    const row = item({ is_vip: vip, user_level: 5 })
    expect(row.find('.comment-item__name').classes('comment-item__name--vip')).toBe(shown)
    // The sources are compared as a list, so the order of the images counts and a stray extra
    // image fails too.
    expect(row.findAll('.comment-item__name-line img').map(img => img.attributes('src'))).toEqual(
      shown ? ['/static/icon/icon_vip.png', '/static/icon/lv_05.png'] : ['/static/icon/lv_05.png'],
    )
  })

  it('reads "回复3" and hands over the record for the replies, keys in order and no reply count', async () => {
    const row = item()
    expect(row.find('.comment-item__reply').text()).toBe('\ue619回复3')
    await row.find('.comment-item__reply').trigger('click')
    // The emissions come as a list of argument lists; this takes the first argument of the first
    // one, which is a JSON text.
    const [[info]] = row.emitted('onReply') as [[string]]
    // Comparing entries instead of the object makes key order count, which toEqual ignores between
    // objects. It also fails on an extra key such as the reply count.
    expect(Object.entries(JSON.parse(info))).toEqual([
      ['id', 12], ['content', '讲得好 & 清楚'], ['name', '小红'], ['avatar', '/media/avatar.png'], ['level', 3], ['vip', 0],
      ['praise', 5], ['is_praise', 0], ['time', '2024-05-20 20:11'],
    ])
  })

  it('emits a praise only while not yet praised, and never changes its own count', async () => {
    const fresh = item()
    await fresh.find('.comment-item__praise').trigger('click')
    expect(fresh.emitted('onPraise')).toEqual([[12]])
    // The icon's character is followed by the count, still 5 after the click: a new count has to
    // come in through the props.
    expect(fresh.find('.comment-item__praise').text()).toBe('\ue6105')

    const praised = item({ is_praise: 1 })
    await praised.find('.comment-item__praise').trigger('click')
    expect(praised.emitted('onPraise')).toBeUndefined()
    expect(praised.find('.comment-item__praise').classes()).toContain('comment-item__praise--on')
  })
})

describe('CommentEdit', () => {
  // An element takes the focus only while it is in the document, so the editor is attached to the
  // body. Each test unmounts its own to leave nothing behind for the next.
  const editor = (commentTxt = '') => mount(CommentEdit, { props: { commentTxt }, attachTo: document.body })

  it('starts with five stars lit and reports a change of rating', async () => {
    const edit = editor()
    expect(edit.findAll('.van-rate__icon--full')).toHaveLength(5)
    // The list counts from 0, so item 1 is the second star and the rating reported is 2.
    await edit.findAll('.van-rate__item')[1].trigger('click')
    expect(edit.emitted('starChange')).toEqual([[2]])
    edit.unmount()
  })

  it('reports every input whole, takes at most 140 characters and has the focus when shown', async () => {
    const edit = editor()
    const area = edit.find('textarea')
    expect(area.attributes('maxlength')).toBe('140')
    expect(document.activeElement).toBe(area.element)
    await area.setValue('有')
    await area.setValue('有道理')
    expect(edit.emitted('editComment')).toEqual([['有'], ['有道理']])
    edit.unmount()
  })

  // Only the empty text keeps the button inactive. Two blanks count as text, so the editor does no
  // trimming before it lets a post through.
  it.each([
    ['', false],
    ['  ', true],
    ['好', true],
  ])('with the text %j the send button is active: %s', async (text, active) => {
    const edit = editor(text)
    const send = edit.find('button')
    expect(send.text()).toBe('发表意见')
    expect(send.classes('comment-edit__send--active')).toBe(active)
    await send.trigger('click')
    // With no emission at all the lookup gives undefined, which is counted as 0.
    expect(edit.emitted('submitComment')?.length ?? 0).toBe(active ? 1 : 0)
    edit.unmount()
  })

  it('empties the text area when the host clears the text after a post', async () => {
    const edit = editor('写好了')
    expect(edit.find('textarea').element.value).toBe('写好了')
    await edit.setProps({ commentTxt: '' })
    expect(edit.find('textarea').element.value).toBe('')
    edit.unmount()
  })
})
