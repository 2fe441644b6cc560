// The requests that go to the platform directly, without the service client's handling: the caller reads
// the reply itself, and nothing is shown on failure unless the caller shows it.
import { BASE_URL } from '../../config'
import { request, uploadFile, type FieldValue, type RequestSuccess, type UploadSuccess } from '../../platform/network'
import { FORM_HEADER, pathValue, type PathValue } from '../utils/http'

/** The version check: `data.url1` and `data.version1` of the newest version. */
export function postVersionCheck(): Promise<RequestSuccess> {
  return request({ url: `${BASE_URL}/sys_update/`, method: 'POST', data: { client: 0 }, header: { ...FORM_HEADER } })
}

export interface AvatarPicture {
  file: Blob
  /** The picture's local path (the platform's temporary file); the service also takes it as a form field. */
  path: string
  /** The file name of the multipart part; the last segment of `path` when absent. */
  name?: string
}

/** The avatar upload of the user `userId`; only the reply's status tells success (200). */
export function uploadAvatar(userId: PathValue, picture: AvatarPicture): Promise<UploadSuccess> {
  const name = picture.name ?? (picture.path.split('/').pop() || 'avatar.png')
  return uploadFile({
    url: `${BASE_URL}/upload_head_img/${pathValue(userId)}`,
    name: 'img_file',
    file: picture.file,
    fileName: name,
    formData: { img_file: picture.path },
  })
}

export interface BreakVideoFields {
  user_id: FieldValue
  userguid: FieldValue
}

/** The break videos: the rows of `data.results`, read by the page itself. */
export function postBreakVideoList({ user_id, userguid }: BreakVideoFields): Promise<RequestSuccess> {
  return request({ url: `${BASE_URL}/breakvideo/videolist`, method: 'POST', data: { userguid, user_id }, header: { ...FORM_HEADER } })
}
