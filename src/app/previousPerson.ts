import { staticWebPageDao } from '@/core/pageCache/staticWebPageDao'
import { notificationDao } from '@/health/news/notificationDao'
import { EMPTY_NOTICES, NOTICES_FILE } from '@/health/news/notificationActions'
import { doctorListDao } from '@/insured/doctors/doctorListDao'
import { INSURANCE_CARD_FILE, INSURANCE_CARD_KEY } from '@/insured/card/insuranceCardActions'
import { REPORT_FOLDER, medicalReportDao } from '@/insured/reports/medicalReportDao'
import { medicationListDao } from '@/insured/medications/medicationListDao'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { db } from '@/storage/db'
import { withoutTraces } from '@/storage/startup'

/**
 * Whether the insured person's data on the phone belong to someone other than `username`: only when
 * there was a previous person (a first login finds nothing of anyone's to remove).
 */
export function belongsToAnother(owner: string | undefined, username: string): boolean {
  return owner !== undefined && owner !== username
}

/**
 * Removes everything of the insured person the phone held: doctors, medications (those the user
 * added too), the insurance card's record and file, the personal notices with their page files (the
 * notices everyone gets stay, and so do their seen marks), the medical reports and their pictures;
 * `alsoInWrite` joins the same write (a logout forgets the account in it). The records go in one
 * write that leaves no trace of them in the database file, before any file: a file that can't be
 * removed is logged and no record points at it.
 */
export async function removeInsuredPerson(alsoInWrite?: () => void): Promise<void> {
  const files = [
    ...notificationDao.getPersonal().map((notice) => notice.url ?? ''),
    ...medicalReportDao.getAll().map((report) => report.path),
  ].filter((uri) => uri.startsWith(documents.documentDirectory))
  withoutTraces(() =>
    db.write(() => {
      doctorListDao.removeAll()
      medicationListDao.removeAll()
      staticWebPageDao.remove(INSURANCE_CARD_KEY)
      notificationDao.removePersonal()
      medicalReportDao.removeAll()
      alsoInWrite?.()
    }),
  )
  const removals = [
    ...files.map((uri) => documents.remove(uri.split(/[?#]/)[0])),
    documents.remove(documents.resolve(INSURANCE_CARD_FILE)),
    documents.remove(documents.resolve(REPORT_FOLDER)),
    // What the background service left, fetched with that person's credentials, is not merged.
    documents.writeText(documents.resolve(NOTICES_FILE), EMPTY_NOTICES),
  ]
  for (const outcome of await Promise.allSettled(removals))
    if (outcome.status === 'rejected') debugLog.log('Cannot remove file of previous account', outcome.reason)
}
