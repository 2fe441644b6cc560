// Fakes of the document viewer and the system browser: they record what the app handed them.
import { provideCapabilities } from '@/platform'

export interface FakeDocuments {
  /** The temporary file paths handed to the document viewer. */
  opened: string[]
  /** The addresses handed to the system browser. */
  links: string[]
  /** Makes the viewer fail to open the next documents. */
  failViewer(): void
}

export function fakeDocuments(): FakeDocuments {
  let viewerFails = false
  const fake: FakeDocuments = {
    opened: [],
    links: [],
    failViewer: () => (viewerFails = true),
  }
  provideCapabilities({
    documentViewer: {
      openDocument: async file => {
        const filePath = await file
        if (viewerFails) throw new Error('no viewer for this file')
        fake.opened.push(filePath)
      },
    },
    browser: { openURL: url => void fake.links.push(url) },
  })
  return fake
}
