import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ImagePicker, PickedImage, PickerTexts } from './imagePicker.types'

/** The answers the next picks give, oldest first; a cancel when none is queued. Tests fill it. */
export const queuedPicks: PickedImage[] = []
/** The chooser texts of every pick, newest last. */
export const pickTexts: PickerTexts[] = []

export const imagePicker = {
  pick: async (texts: PickerTexts) => {
    pickTexts.push(texts)
    return queuedPicks.shift() ?? { kind: 'cancel' }
  },
  showableUri: async (path: string) => path,
  discard: (path: string) => fs.promises.rm(path.startsWith('file:') ? fileURLToPath(path) : path, { force: true }),
} satisfies ImagePicker
