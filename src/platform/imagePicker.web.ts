import { documents } from './documents'
import { type ImagePicker, type PickedImage, type PickerTexts } from './imagePicker.types'
import { imageMimeType } from './share.types'

/** The chooser still open: its input stays in the page until a file is set or the next pick begins. */
let pending: { input: HTMLInputElement; finish: (answer: PickedImage) => void } | undefined

/**
 * The browser's own file chooser (which offers the camera on phones). The picture stays a blob:
 * address until the caller copies it into the documents directory. The chooser's "cancel" event
 * does not end the pick: some browsers send it at once when they show no dialog of their own,
 * while a file can still be set on the input; a cancelled pick does nothing anyway, and the next
 * pick closes it.
 */
function pick(_texts: PickerTexts): Promise<PickedImage> {
  pending?.finish({ kind: 'cancel' })
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.setAttribute('data-testid', 'image-picker-input')
    const finish = (answer: PickedImage) => {
      if (pending?.input !== input) return
      pending = undefined
      input.remove()
      resolve(answer)
    }
    pending = { input, finish }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish({ kind: 'cancel' })
      const uri = URL.createObjectURL(file)
      finish({ kind: 'picture', fileName: file.name, path: uri, uri })
    })
    document.body.appendChild(input)
    input.click()
  })
}

// Stored files live in IndexedDB, which an <img> can't address: hand it the bytes as a data address.
async function showableUri(path: string): Promise<string> {
  return `data:${imageMimeType(path)};base64,${await documents.readBase64(path)}`
}

/** The documents directory's files are entries of the app's IndexedDB store "files", keyed by address. */
function discard(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('lumenka')
    // No database yet means no files: don't create one here, the documents twin makes it with its stores.
    opening.onupgradeneeded = () => opening.transaction?.abort()
    opening.onerror = () => (opening.error?.name === 'AbortError' ? resolve() : reject(opening.error))
    opening.onsuccess = () => {
      const database = opening.result
      if (!database.objectStoreNames.contains('files')) {
        database.close()
        return resolve()
      }
      const tx = database.transaction('files', 'readwrite')
      tx.objectStore('files').delete(path.replace(/\/+$/, ''))
      tx.oncomplete = () => {
        database.close()
        resolve()
      }
      tx.onerror = () => reject(tx.error)
    }
  })
}

export const imagePicker = { pick, showableUri, discard } satisfies ImagePicker
