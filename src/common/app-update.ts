// The settings page's update check. It asks the service for the newest version itself (the platform's request,
// not the service client: nothing is shown when it fails), offers a newer one, and on an Android phone
// downloads the package and hands it to the platform's package installation.
import { postVersionCheck } from './api/direct'
import { capability, downloadFile, getAppVersion, getSystemInfoSync, logger, showModal, showToast } from '../platform'
import { isNewerVersion } from './utils/version'

export const UP_TO_DATE = '当前是最新版本'
export const UPDATE_OFFER = { title: '更新提示', content: '发现新版本，是否更新？' } as const

interface VersionInfo {
  url1?: unknown
  version1?: unknown
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A package is fetched only from an https address: the file is installed as the app. */
function packageAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  try {
    return new URL(url).protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

function fileName(url: string): string {
  return decodeURIComponent(new URL(url).pathname.split('/').pop() || '') || 'update.apk'
}

/** A download that is set up now and starts only when asked, as the phone's download tasks are. */
function createDownload(url1: unknown): () => void {
  const url = packageAddress(url1)
  return () => {
    if (!url) {
      logger.log('the update package address is not https; nothing is downloaded', url1)
      return
    }
    downloadFile({ url }).then(
      result => {
        if (result.statusCode !== 200) {
          logger.log(`Download failed: ${result.statusCode}`)
          return
        }
        const name = fileName(url)
        void capability('installer').install(result.tempFilePath, name)
        logger.log(`update package downloaded: ${name}`)
      },
      error => logger.log('Download failed:', error),
    )
  }
}

export async function checkForUpdate(): Promise<void> {
  let info: VersionInfo
  try {
    const reply = await postVersionCheck()
    if (reply.statusCode !== 200 || !isObject(reply.data) || !isObject(reply.data.data)) return
    info = reply.data.data
  } catch {
    // No reply: the check says nothing.
    return
  }
  if (!isNewerVersion(getAppVersion().name, info.version1)) {
    showToast({ title: UP_TO_DATE, icon: 'none' })
    return
  }
  const download = createDownload(info.url1)
  const { confirm } = await showModal({ ...UPDATE_OFFER })
  if (!confirm) return
  const { platform } = getSystemInfoSync()
  if (platform === 'android') {
    logger.log(platform)
    download()
  } else if (platform === 'ios') {
    // The store updates an iPhone app; the package is for Android only.
    logger.log(platform)
  }
}
