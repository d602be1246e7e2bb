import type { ShareContent, ShareSheet } from './share.types'

/** What was shared, newest last. Set `failNext` to make the next share fail. */
export const shared: ShareContent[] = []
export const shareControl = { failNext: false }

export const shareSheet = {
  open: async (content: ShareContent) => {
    if (shareControl.failNext) {
      shareControl.failNext = false
      throw new Error('share failed')
    }
    shared.push(content)
  },
} satisfies ShareSheet
