import { extensionOf, imageMimeType, type ShareContent, type ShareSheet } from './share.types'

function fileName(content: ShareContent): string {
  const name = content.file.slice(content.file.lastIndexOf('/') + 1)
  const extension = (name.includes('.') ? extensionOf(name).toLowerCase() : '') || 'jpg'
  const base = content.title.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').trim().slice(0, 100) || 'obrazek'
  return `${base}.${extension}`
}

async function toFile(content: ShareContent): Promise<File> {
  const blob = await (await fetch(content.url)).blob()
  return new File([blob], fileName(content), { type: imageMimeType(content.file) })
}

/** The Web Share sheet where the browser can share files, else a download of the picture. */
async function open(content: ShareContent): Promise<void> {
  const file = await toFile(content)
  const data = { title: content.subject, text: content.message, files: [file] }
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data)
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error
    }
    return
  }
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

export const shareSheet = { open } satisfies ShareSheet
