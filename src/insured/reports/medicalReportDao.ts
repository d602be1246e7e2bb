import { documents } from '../../platform/documents'
import { db } from '../../storage/db'
import type { MedicalReport } from '../../storage/records'
import { uuid } from '../../storage/uuid'

export const REPORT_TITLE_PREFIX = 'Lékařská zpráva '
export const REPORT_FOLDER = 'medicalReportImages/'

export const medicalReportDao = {
  getAll(): MedicalReport[] {
    return db.all('MedicalReport')
  },

  /** Newest first by the time each report was stored. */
  getNewestFirst(): MedicalReport[] {
    return db
      .all('MedicalReport')
      .map((report, index) => ({ report, index }))
      .sort((a, b) => b.report.createdAt.getTime() - a.report.createdAt.getTime() || b.index - a.index)
      .map(({ report }) => report)
  },

  /** A new report for the picture at `path`, numbered by the count after adding (titles may repeat). */
  add(path: string, now: Date = new Date()): number {
    return db.write(() => {
      const number = db.objects('MedicalReport').count() + 1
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
