import { db } from '@/storage/db'
import type { MyBelly } from '@/storage/records'

/** The gallery keeps a single position record, the one with id 0. */
export const MY_BELLY_ID = 0

function loadWithId(): MyBelly {
  const found = db.byKey('MyBelly', MY_BELLY_ID)
  if (found) return found
  return db.write(() => {
    db.create('MyBelly', { id: MY_BELLY_ID, currentCard: 0 })
    return db.byKey('MyBelly', MY_BELLY_ID)!
  })
}

function saveWithId(record: MyBelly): void {
  db.write(() => db.createOrUpdate('MyBelly', record))
}

export const myBellyDao = {
  /** The record with id 0, stored with the first card first when missing. */
  loadWithId,

  load(): number {
    return loadWithId().currentCard
  },

  saveWithId,

  save(currentCard: number): void {
    db.write(() => db.createOrUpdate('MyBelly', { ...loadWithId(), currentCard }))
  },
}
