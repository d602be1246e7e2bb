import { db } from '@/storage/db'
import type { Doctor, DoctorHeader } from '@/storage/records'
import { recordQuery } from '@/storage/recordQuery'
import { sortByCzech } from './collation'
import type { DoctorHeaderInput } from './doctorRules'

/** The insured persons with their doctors and office hours. Sorting follows Czech collation. */
export const doctorListDao = {
  /** Creates or updates each person with the nested doctors and hours, in one transaction. */
  add(persons: readonly DoctorHeaderInput[]): void {
    db.write(() => {
      for (const person of persons) db.createOrUpdate('DoctorHeader', person)
    })
  },

  /** The persons the doctors' screen shows. */
  persons: recordQuery<DoctorHeader[]>(['DoctorHeader'], (): DoctorHeader[] => doctorListDao.getHeader()),

  /** The doctors of one person on that screen. */
  doctorsOf: recordQuery<Doctor[], [rc: string]>(['DoctorHeader'], (rc): Doctor[] => doctorListDao.getDoctorList(rc)),

  /** Every person, by surname. */
  getHeader(): DoctorHeader[] {
    return sortByCzech(db.all('DoctorHeader'), (person) => person.prijmeni)
  },

  /** The doctors of one person, by organisation name. */
  getDoctorList(rc: string): Doctor[] {
    const person = db.byKey('DoctorHeader', rc)
    return person ? sortByCzech(person.lekari, (doctor) => doctor.organizace) : []
  },

  /** Every person, and with them their doctors and office hours, which nothing reads any more. */
  removeAll(): void {
    db.write(() => {
      db.delete(db.objects('DoctorHeader'))
      db.delete(db.objects('Doctor'))
      db.delete(db.objects('OpenTime'))
    })
  },

  /** The stored list replaced by a new one in one transaction: a failure keeps the old one whole. */
  replaceAll(persons: readonly DoctorHeaderInput[]): void {
    db.write(() => {
      doctorListDao.removeAll()
      doctorListDao.add(persons)
    })
  },
}
