import { documents } from '@/platform/documents'
import { db } from '@/storage/db'
import type { MedicalReport } from '@/storage/records'
import { REPORT_PICTURE_FOLDER } from '@/storage/backupSet'
import { uuid } from '@/storage/uuid'
import { recordQuery } from '@/storage/recordQuery'

export const REPORT_TITLE_PREFIX = 'Lékařská zpráva '
export const REPORT_FOLDER = REPORT_PICTURE_FOLDER

/** One more than the highest number in a title of the form "Lékařská zpráva N"; 1 when none has one. */
export function nextReportNumber(titles: readonly string[]): number {
  let highest = 0
  for (const title of titles) {
    const match = /^Lékařská zpráva (\d{1,9})$/.exec(title.trim())
    if (match) highest = Math.max(highest, Number(match[1]))
  }
  return highest + 1
}

export const medicalReportDao = {
  /** The archive's list, newest first. */
  newestFirst: recordQuery<MedicalReport[]>(['MedicalReport'], (): MedicalReport[] =>
    medicalReportDao.getNewestFirst(),
  ),

  /** One report as its detail shows it, if it is still stored. */
  detail: recordQuery<MedicalReport | undefined, [uuid: string]>(
    ['MedicalReport'],
    (uuid): MedicalReport | undefined => medicalReportDao.getDetail(uuid)[0],
  ),

  getAll(): MedicalReport[] {
    return db.all('MedicalReport')
  },

  /** Every report record; their pictures are the caller's to remove. */
  removeAll(): void {
    db.delete(db.objects('MedicalReport'))
  },

  /** Newest first by the time each report was stored. */
  getNewestFirst(): MedicalReport[] {
    return db
      .all('MedicalReport')
      .map((report, index) => ({ report, index }))
      .sort((a, b) => b.report.createdAt.getTime() - a.report.createdAt.getTime() || b.index - a.index)
      .map(({ report }) => report)
  },

  /**
   * A new report for the picture at `path`, numbered after the highest number a report's title uses,
   * so that no title repeats after a deletion; returns that number.
   */
  add(path: string, now: Date = new Date()): number {
    return db.write(() => {
      const number = nextReportNumber(db.all('MedicalReport').map((report) => report.title))
      db.create('MedicalReport', {
        uuid: uuid(),
        title: `${REPORT_TITLE_PREFIX}${number}`,
        path,
        description: null,
        createdAt: now,
      })
      return number
    })
  },

  update(id: string, title: string, description: string): void {
    db.write(() => {
      if (db.byKey('MedicalReport', id)) db.createOrUpdate('MedicalReport', { uuid: id, title, description })
    })
  },

  /** Deletes the report; returns the count of reports left. */
  delete(id: string): number {
    return db.write(() => {
      db.deleteByKey('MedicalReport', id)
      return db.objects('MedicalReport').count()
    })
  },

  getDetail(id: string): MedicalReport[] {
    const found = db.byKey('MedicalReport', id)
    return found ? [found] : []
  },

  /** The image folder: the documents directory followed by "/medicalReportImages/". */
  getPathToFile(): string {
    return documents.resolve(REPORT_FOLDER)
  },
}
