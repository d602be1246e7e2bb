import { Platform, Share } from 'react-native'
import * as Sharing from 'expo-sharing'
import { imageMimeType, type ShareContent, type ShareSheet } from './share.types'

// iOS shares the data address itself; Android's share intent carries no address, so there the
// stored file goes to the system's sharing instead.
async function open(content: ShareContent): Promise<void> {
  if (Platform.OS === 'ios') {
    await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { subject: content.subject },
    )
    return
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available')
  await Sharing.shareAsync(content.file, { dialogTitle: content.title, mimeType: imageMimeType(content.file) })
}

export const shareSheet = { open } satisfies ShareSheet
