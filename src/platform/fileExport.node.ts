import type { ExportedBytes, ExportedFile, FileExport } from './fileExport.types'

/** Files saved so far, oldest first (tests). Set `failNext` to make the next save fail. */
export const exportedFiles: ExportedFile[] = []
export const exportedBytes: ExportedBytes[] = []
export const fileExportControl = { failNext: false }

export const fileExport = {
  save: async (file: ExportedFile) => {
    if (fileExportControl.failNext) {
      fileExportControl.failNext = false
      throw new Error('export failed')
    }
    exportedFiles.push({ ...file })
  },
  saveBytes: async (file: ExportedBytes) => {
    exportedBytes.push({ ...file })
  },
} satisfies FileExport
