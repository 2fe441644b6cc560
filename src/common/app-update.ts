// The settings page's update check. It asks the service for the newest version itself (the platform's request,
// not the service client: nothing is shown when it fails), offers a newer one, and on an Android phone
// downloads the package and hands it to the platform's package installation.
import { postVersionCheck } from './api/direct'
import { capability, downloadFile, getAppVersion, getSystemInfoSync, logger, showModal, showToast } from '../platform'
import { isRecord } from './utils/records'
import { isNewerVersion } from './utils/version'

export const UP_TO_DATE = '当前是最新版本'
export const UPDATE_OFFER = { title: '更新提示', content: '发现新版本，是否更新？' } as const

interface VersionInfo {
  url1?: unknown
  version1?: unknown
}

interface PackageAddress {
  url: string
  /** The file name the package is installed under: the address's last path segment, decoded. */
  name: string
}

/**
 * The package's address, or undefined when it cannot be read: not a text, no address, not https (the file is
 * installed as the app), or a file name whose escapes do not decode.
 */
function packageAddress(url: unknown): PackageAddress | undefined {
  if (typeof url !== 'string') return undefined
  try {
    const { protocol, pathname } = new URL(url)
    if (protocol !== 'https:') return undefined
    return { url, name: decodeURIComponent(pathname.split('/').pop() || '') || 'update.apk' }
  } catch {
    return undefined
  }
}

/** A download that is set up now and starts only when asked, as the phone's download tasks are. */
function createDownload(url1: unknown): () => void {
  const address = packageAddress(url1)
  return () => {
    if (!address) {
      logger.log('the update package address is not a readable https address; nothing is downloaded', url1)
      return
    }
    const { url, name } = address
    downloadFile({ url }).then(
      result => {
        if (result.statusCode !== 200) {
          logger.log(`Download failed: ${result.statusCode}`)
          return
        }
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
    if (reply.statusCode !== 200 || !isRecord(reply.data) || !isRecord(reply.data.data)) return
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
