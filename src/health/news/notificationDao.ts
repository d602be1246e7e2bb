import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { db, RecordError } from '@/storage/db'
import type { Notification } from '@/storage/records'
import { uuid as newUuid } from '@/storage/uuid'
import { isStillValid, type MappedNotice } from './noticeRules'
import { recordQuery } from '@/storage/recordQuery'

interface PageFile {
  uri: string
  text: string
}

/** Every notice page is its own file, named by a new UUID, holding the page text unchanged. */
function withPageFile(notice: MappedNotice, files: PageFile[]): MappedNotice {
  if (notice.url === undefined || notice.url === '') return notice
  const uri = documents.resolve(`${newUuid()}.html`)
  files.push({ uri, text: notice.url })
  return { ...notice, url: uri }
}

async function writePages(files: readonly PageFile[]): Promise<void> {
  await Promise.all(
    files.map(({ uri, text }) =>
      documents.writeText(uri, text).catch((error: unknown) => debugLog.log('Cannot write notice page', error)),
    ),
  )
}

export const notificationDao = {
  /**
   * Stores the notices in one transaction; a notice with a page gets a page file and its address in
   * `url`. The records are stored when this returns; the promise ends when the page files are
   * written. A page that can't be written is logged and leaves its notice pointing at a missing file.
   * A notice without id fails the whole batch, and then no page file is written either.
   */
  add(notices: readonly MappedNotice[]): Promise<void> {
    if (notices.some((notice) => typeof notice.uuid !== 'string' || notice.uuid === '')) {
      throw new RecordError('A notice without id can not be stored')
    }
    const files: PageFile[] = []
    db.write(() => {
      for (const notice of notices) db.createOrUpdate('Notification', withPageFile(notice, files))
    })
    return writePages(files)
  },

  /** Every notice record; their page files are the caller's to remove. */
  removeAll(): void {
    db.delete(db.objects('Notification'))
  },

  /** The news list: every notice, newest first. */
  all: recordQuery<Notification[]>(['Notification'], (): Notification[] => notificationDao.getAll()),

  /** One notice as its detail shows it. */
  detail: recordQuery<Notification | undefined, [uuid: string]>(['Notification'], (uuid): Notification | undefined =>
    notificationDao.getDetail(uuid),
  ),

  /** Newest first. */
  getAll(): Notification[] {
    return db.objects('Notification').sorted('createdAt', true).toArray()
  },

  getAllIds(): string[] {
    return db.all('Notification').map((notice) => notice.uuid)
  },

  getIdByTitle(title: string): Notification | undefined {
    return db.filtered('Notification', { title }).first()
  },

  getDetail(uuid: string): Notification | undefined {
    return db.byKey('Notification', uuid)
  },

  /** Unseen notices still valid today (or for ever), in the order they were stored. */
  getUnvisible(now: Date = new Date()): Notification[] {
    return db
      .filtered('Notification', { visible: false })
      .toArray()
      .filter((notice) => isStillValid(notice.validTill, now))
  },

  /** An unknown id changes nothing (it must not create an empty notice). */
  setVisible(uuid: string): void {
    db.write(() => {
      if (db.byKey('Notification', uuid)) db.createOrUpdate('Notification', { uuid, visible: true })
    })
  },
}
