/*
 * Lets the user take a photo or choose one from the library, and reports the outcome as a picture,
 * a cancellation or an error. `pick` first waits for the source chosen in `choose`, then opens the
 * matching Expo picker. The picture is returned by address, without its bytes.
 */
import { Alert } from 'react-native'
import * as FileSystem from 'expo-file-system/legacy'
import * as Picker from 'expo-image-picker'
import { lastSegment, type ImagePicker, type PickedImage, type PickerTexts } from './imagePicker.types'

type Source = 'camera' | 'library'

function choose(texts: PickerTexts): Promise<Source | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.title,
      undefined,
      [
        { text: texts.camera, onPress: () => resolve('camera') },
        { text: texts.library, onPress: () => resolve('library') },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    )
  })
}

async function pick(texts: PickerTexts): Promise<PickedImage> {
  const source = await choose(texts)
  if (!source) return { kind: 'cancel' }
  // From here on a failure comes back as an error result, so the caller needn't catch it.
  try {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false, exif: false }
    if (source === 'camera') {
      const permission = await Picker.requestCameraPermissionsAsync()
      if (!permission.granted) return { kind: 'error', message: 'Aplikace nemá povolený přístup k\u00a0fotoaparátu.' }
    }
    const result =
      source === 'camera' ? await Picker.launchCameraAsync(options) : await Picker.launchImageLibraryAsync(options)
    if (result.canceled || result.assets.length === 0) return { kind: 'cancel' }
    const asset = result.assets[0]
    // `||` also replaces an empty file name, not just a missing one.
    return { kind: 'picture', fileName: asset.fileName || lastSegment(asset.uri), path: asset.uri, uri: asset.uri }
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) }
  }
}

export const imagePicker = {
  pick,
  // Files of the documents directory are shown by their own address on the phone.
  showableUri: async (path: string) => path,
  // Idempotent, so discarding a picture that is already gone succeeds.
  discard: (path: string) => FileSystem.deleteAsync(path, { idempotent: true }),
} satisfies ImagePicker
