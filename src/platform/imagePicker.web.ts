import { documents } from './documents'
import { type ImagePicker, type PickedImage, type PickerTexts } from './imagePicker.types'
import { imageMimeType } from './share.types'

/**
 * The browser's own file chooser (which offers the camera on phones). The picture stays a blob:
 * address until the caller copies it into the documents directory.
 */
function pick(_texts: PickerTexts): Promise<PickedImage> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    input.setAttribute('data-testid', 'image-picker-input')
    let settled = false
    const finish = (answer: PickedImage) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(answer)
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return finish({ kind: 'cancel' })
      const uri = URL.createObjectURL(file)
      finish({ kind: 'picture', fileName: file.name, path: uri, uri })
    })
    input.addEventListener('cancel', () => finish({ kind: 'cancel' }))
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
