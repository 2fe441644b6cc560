// The requests that go to the platform directly, without the service client's handling: the caller reads
// the reply itself, and nothing is shown on failure unless the caller shows it.
import { BASE_URL } from '../../config'
import { request, type RequestSuccess } from '../../platform'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** The version check: `data.url1` and `data.version1` of the newest version. */
export function postVersionCheck(): Promise<RequestSuccess> {
  return request({ url: `${BASE_URL}/sys_update/`, method: 'POST', data: { client: 0 }, header: FORM })
}
