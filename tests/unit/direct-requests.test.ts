// The two requests that bypass the service client: the avatar upload and the break-video list.
import { postBreakVideoList, uploadAvatar } from '@/common/api/direct'
import * as feedback from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answer, requests } from '../support/service'
import { DEMO_IDENTITY_GUID_FIRST, DEMO_USER } from '../support/demo-user'

describe('requests sent without the service client', () => {
  it('uploads the avatar as the file part "img_file" with its local path as a field of the same name', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    const reply = await uploadAvatar(10001, { file: picture, path: '_doc/uniapp_temp/cropped-1.png' })

    expect(reply.statusCode).toBe(200)
    // The name img_file appears twice in one form: under fields with the local path as text, and
    // under files for the picture itself.
    expect(requests()).toMatchObject([{ method: 'POST', path: '/upload_head_img/10001', fields: { img_file: '_doc/uniapp_temp/cropped-1.png' }, files: ['img_file'] }])
  })

  it('posts the break-video list with the identity pair and hands over the reply as it came', async () => {
    const reply = await postBreakVideoList({ user_id: 10001, userguid: DEMO_USER.userguid })
    // The list has one entry, so a second request, such as a retry, would fail the match.
    expect(requests()).toMatchObject([{ method: 'POST', path: '/breakvideo/videolist', fields: DEMO_IDENTITY_GUID_FIRST }])
    // The outer data is the body as sent, still with its own status and data: nothing has been
    // unwrapped.
    expect(reply).toMatchObject({ statusCode: 200, data: { status: 'ok', data: { results: expect.any(Array) } } })
  })

  // A 401 and a refusal sent with status 200 both resolve, so the caller has to check the status
  // code and the body.
  it.each([
    ['a 401', { kind: 'reply', status: 401, body: {} }],
    ['a refusal', { kind: 'reply', status: 200, body: { status: 'error', message: '请先登录' } }],
  ] as const)('shows nothing and keeps the user on %s: the page reads the reply itself', async (_case, override) => {
    // The spy only records; the real toast would still run.
    const toast = vi.spyOn(feedback, 'showToast')
    // A stored user has to exist beforehand, or the last check could not tell that the reply left
    // it in place.
    setStorageSync('userInfo', { id: 10001 })
    answer('/breakvideo/videolist', override)
    const reply = await postBreakVideoList({ user_id: 10001, userguid: 'g' })
    expect(reply.statusCode).toBe(override.status)
    expect(toast).not.toHaveBeenCalled()
    expect(feedback.openModals).toHaveLength(0)
    expect(getStorageSync('userInfo')).toEqual({ id: 10001 })
  })
})
