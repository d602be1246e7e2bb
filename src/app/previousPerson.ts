import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { notificationDao } from '@/health/news/notificationDao'
import { NOTICES_FILE } from '@/health/news/notificationActions'
import { doctorListDao } from '@/insured/doctors/doctorListDao'
import { INSURANCE_CARD_FILE, INSURANCE_CARD_KEY } from '@/insured/card/insuranceCardActions'
import { REPORT_FOLDER, medicalReportDao } from '@/insured/reports/medicalReportDao'
import { medicationListDao } from '@/insured/medications/medicationListDao'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { db } from '@/storage/db'
import { withoutTraces } from '@/storage/startup'

/** Whether the insured person's data on the phone may belong to someone other than `username`. */
export function belongsToAnother(owner: string | undefined, username: string): boolean {
  return owner !== username
}

/**
 * Removes everything of the insured person the phone held: doctors, medications (those the user
 * added too), the insurance card's record and file, the notices (the personal ones can't be told
 * from the others, and the next start fetches the others again) with their page files and the
 * notices the background service left, the medical reports and their pictures. The records go in
 * one write that leaves no trace of them in the database file, before any file: a file that can't be
 * removed is logged and no record points at it.
 */
export async function removeInsuredPerson(): Promise<void> {
  const files = [
    ...notificationDao.getAll().map((notice) => notice.url ?? ''),
    ...medicalReportDao.getAll().map((report) => report.path),
  ].filter((uri) => uri.startsWith(documents.documentDirectory))
  withoutTraces(() =>
    db.write(() => {
      doctorListDao.removeAll()
      medicationListDao.removeAll()
      staticWebPageDao.remove(INSURANCE_CARD_KEY)
      notificationDao.removeAll()
      medicalReportDao.removeAll()
    }),
  )
  const removals = [
    ...files.map((uri) => documents.remove(uri.split(/[?#]/)[0])),
    documents.remove(documents.resolve(INSURANCE_CARD_FILE)),
    documents.remove(documents.resolve(REPORT_FOLDER)),
    documents.writeText(documents.resolve(NOTICES_FILE), '[]'),
  ]
  for (const outcome of await Promise.allSettled(removals))
    if (outcome.status === 'rejected') debugLog.log('Cannot remove file of previous account', outcome.reason)
}
