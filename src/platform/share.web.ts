import { extensionOf, imageMimeType, type ShareContent, type ShareSheet } from './share.types'

function fileName(content: ShareContent): string {
  const name = content.file.slice(content.file.lastIndexOf('/') + 1)
  const extension = (name.includes('.') ? extensionOf(name).toLowerCase() : '') || 'jpg'
  const base =
    content.title
      .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
      .trim()
      .slice(0, 100) || 'obrazek'
  return `${base}.${extension}`
}

async function toFile(content: ShareContent): Promise<File> {
  const blob = await (await fetch(content.url)).blob()
  return new File([blob], fileName(content), { type: imageMimeType(content.file) })
}

/**
 * The Web Share sheet with the picture as a file, else a download of the picture. A browser that
 * can't tell beforehand whether it shares files (no `canShare`) is asked all the same, and its
 * refusal of the file leads to the download.
 */
async function open(content: ShareContent): Promise<void> {
  const file = await toFile(content)
  const data = { title: content.subject, text: content.message, files: [file] }
  const canAsk =
    typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))
  if (canAsk && (await shared(data, typeof navigator.canShare !== 'function'))) return
  const link = document.createElement('a')
  const address = URL.createObjectURL(file)
  link.href = address
  link.download = file.name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 60000)
}

/** True once the sheet has been shown; false when a browser without `canShare` turned the file down. */
async function shared(data: ShareData, mayRefuseFiles: boolean): Promise<boolean> {
  try {
    await navigator.share(data)
  } catch (error) {
    // Closing the sheet is the user's choice, not a failure.
    if (error instanceof DOMException && error.name === 'AbortError') return true
    if (mayRefuseFiles && error instanceof TypeError) return false
    throw error
  }
  return true
}

export const shareSheet = { open } satisfies ShareSheet
