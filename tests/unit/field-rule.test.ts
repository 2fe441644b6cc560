// The field rule where rows are drawn: a field that is a record, a list, a flag, null or missing where a text
// belongs draws as the empty text (never JSON, "[object Object]", "undefined" or "null"), and no component warns
// of a prop type because of what a reply sent.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { CommentItem, commentItemProps } from '@/components/comment'
import type { CommentRow } from '@/common/api/comments'
import CommentNativeRow from '@/components/comment/comment-native-row.vue'
import ListItem from '@/components/list-item/list-item.vue'
import LockItem from '@/components/lock/list-item.vue'
import NoteRow from '@/components/note/note-row.vue'
import PlayAuthor from '@/components/play/play-author.vue'
import VideoExample from '@/components/play/video-example.vue'
import VideoList from '@/components/play/video-list.vue'
import TeacherHead from '@/components/teacher/teacher-head.vue'

const WRONG: Array<[string, unknown]> = [
  ['a record', { bad: 1 }],
  ['a list', ['好']],
  ['a flag', true],
  ['null', null],
  ['missing', undefined],
]

/** What a wrongly typed field may never leave on screen. */
const LEAKS = /\[object|undefined|null|true|bad|\{|"/

interface Site {
  name: string
  /** Mounts the component with `value` in the field under test. */
  mount: (value: unknown) => VueWrapper
  /** The element that draws the field, and what it reads with the field empty. */
  selector: string
  reads: string
  /** What it reads with the field missing, where the component has a default of its own. */
  missing?: string
}

const COMMENT: CommentRow = {
  id: 12, user_head: '/media/avatar.png', user_name: '小红', is_vip: 0, user_level: 3, content: '讲得好',
  create_time: '2024-05-20 20:11', reply_num: 3, is_praise: 0, praise: 5,
}
const question = (over: Record<string, unknown>) => ({ id: 71, title: '例题', videos: [], question_img: '/q.png', knowledge: '单调性', difficulty: '中等', scores: 5, best: '', ...over })
const row = (component: Component, props: object) => mount(component, { props: props as Record<string, unknown> })

const SITES: Site[] = [
  { name: 'the video list\'s title', mount: v => row(VideoList, { dataList: [{ id: 1, video: '/a.mp4', title: v, learn: '要点' }] }), selector: '.video-list__title', reads: '' },
  { name: 'the video list\'s learn text (not drawn)', mount: v => row(VideoList, { dataList: [{ id: 1, video: '/a.mp4', title: '概念', learn: v }] }), selector: '.video-list__entry', reads: '1概念' },
  { name: 'an example question\'s title', mount: v => row(VideoExample, { dataList: [question({ title: v })] }), selector: '.video-example__title', reads: '' },
  { name: 'an example question\'s exam point', mount: v => row(VideoExample, { dataList: [question({ knowledge: v })] }), selector: '.video-example__knowledge', reads: '[考点]' },
  { name: 'an example question\'s tags', mount: v => row(VideoExample, { dataList: [question({ difficulty: v, scores: v, best: v })] }), selector: '.video-example__tags', reads: '' },
  { name: 'a web comment\'s name', mount: v => row(CommentItem, commentItemProps({ ...COMMENT, user_name: v } as CommentRow, 0)), selector: '.comment-item__name', reads: '' },
  { name: 'a web comment\'s text', mount: v => row(CommentItem, commentItemProps({ ...COMMENT, content: v } as CommentRow, 0)), selector: '.comment-item__content', reads: '' },
  { name: 'a web comment\'s counts', mount: v => row(CommentItem, commentItemProps({ ...COMMENT, reply_num: v, praise: v } as CommentRow, 0)), selector: '.comment-item__actions', reads: '\ue619回复\ue610', missing: '\ue619回复0\ue6100' },
  { name: 'a native comment\'s name', mount: v => row(CommentNativeRow, { row: { ...COMMENT, user_name: v } }), selector: '.native-row__name', reads: '' },
  { name: 'a native comment\'s level', mount: v => row(CommentNativeRow, { row: { ...COMMENT, user_level: v } }), selector: '.native-row__level', reads: '等级:' },
  { name: 'a note\'s author and text', mount: v => row(NoteRow, { row: { id: 1, username: v, level: v, note: v, time: v } }), selector: '.note-row__body', reads: '用户等级: \ue639' },
  { name: 'a teacher\'s name and introduction', mount: v => row(TeacherHead, { head: v, teacher: v, subject: v, describe: v }), selector: '.teacher-head__main', reads: '' },
  { name: 'a course card', mount: v => row(ListItem, { id: v, tag: v, title: v, time: v, stage: v, author: v }), selector: '.list-item', reads: '\ue700适用\ue707分钟' },
  { name: 'a free-zone card', mount: v => row(LockItem, { id: v, type: v, know: v, tag: v, title: v, time: v, stage: v, author: v }), selector: '.lock-item', reads: '\ue626未掌握\ue700适合\ue707分钟' },
  { name: 'the author bar', mount: v => row(PlayAuthor, { authorId: v, author: v, praise: v, is_praise: v, is_collection: v }), selector: '.play-author', reads: '收藏掌握讨论分享', missing: '0收藏掌握讨论分享' },
]

describe.each(SITES)('$name', site => {
  it.each(WRONG)('draws %s as the empty text, without a prop warning', (_case, value) => {
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = site.mount(value)
    expect(wrapper.find(site.selector).text()).toBe(value === undefined ? (site.missing ?? site.reads) : site.reads)
    expect(wrapper.text()).not.toMatch(LEAKS)
    expect(warnings).not.toHaveBeenCalled()
  })

  it('draws a number as its text', () => {
    expect(site.mount(7).find(site.selector).text()).toContain('7')
  })
})
