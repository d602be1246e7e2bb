/*
 * Drives the diary page and the reminder component as a user would, on the Node implementations of
 * documents, file export and reminders. A save or deletion goes through the store into storage and
 * the hand-off file; the reminder component reacts to that file, and the tests then look at the
 * pending reminders. These modules keep their state between tests, so it is reset before each one.
 * The later groups call the export and the browser reminders on the same storage.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native'
import ICAL from 'ical.js'
import { makeStore, type AppStore } from '@/app/store'
import { clearDocuments, documents } from '@/platform/documents.node'
import { exportedFiles, fileExportControl } from '@/platform/fileExport.node'
import {
  pendingReminders,
  permissionRequests,
  resetReminders,
  setCanSchedule,
  setReminderPermission,
  shownReminders,
  tapReminder,
} from '@/platform/reminders.node'
import type { ReminderPermission } from '@/platform/reminders.types'
import { db } from '@/storage/db'
import { resetStorageForTests } from '@/storage/startup'
import { eventUid } from '@/health/vaccination/iCalendar'
import {
  CALENDAR_EXPORT_FAILED,
  CALENDAR_NOTHING,
  comingReminders,
  dismissComingReminder,
  REMINDER_QUESTION,
  REMINDERS_OFF,
  remindersSettled,
  syncReminders,
} from '@/health/vaccination/reminderActions'
import { RevaccinationReminders } from '@/health/vaccination/RevaccinationReminders'
import {
  handleVaccinationListSaveModal,
  vaccinationFileWritten,
  VACCINATION_FILE,
} from '@/health/vaccination/vaccinationActions'
import { vaccinationListDao } from '@/health/vaccination/vaccinationListDao'
import { VaccinationListPage } from '@/health/vaccination/VaccinationListPage'

// Jest lifts this call above the imports, so the factory has to fetch View itself. The icon
// becomes a plain View with the same props.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { View } = jest.requireActual('react-native')
  return function FontAwesome(props: object) {
    return <View {...props} />
  }
})

let store: AppStore

// Setting the length empties the very array that the export module fills; a new array would not be
// seen there. The store is made last, once storage has been reset, so nothing of the previous test
// gets into it.
beforeEach(async () => {
  clearDocuments()
  await resetStorageForTests()
  resetReminders()
  exportedFiles.length = 0
  store = makeStore()
})

// Nothing a test started may reach into the next one's files.
afterEach(() => act(() => remindersSettled()))

const local = (year: number, month: number, day: number, hour = 0) => new Date(year, month - 1, day, hour)

/** The reminder component of the main page beside the diary, opened on "Moje očkování". */
function showDiary() {
  return render(
    <Provider store={store}>
      <RevaccinationReminders />
      <VaccinationListPage params={{ diary: true }} />
    </Provider>,
  )
}

const editor = () => screen.getByTestId('vaccination-editor')
/**
 * Looks inside the editor alone, since the list behind it stays rendered and may hold the same
 * text.
 */
const press = (text: string) => fireEvent.press(within(editor()).getByText(text))

/** Fills the editor as a user would and saves; `date` as the date field takes it ("YYYY-MM-DD"). */
async function enter(type: string | null, date: string, duration: string) {
  // Null keeps the type already chosen, as when an existing entry is edited. The type is sought
  // within the opened list because a card may show the same name.
  if (type !== null) {
    fireEvent.press(screen.getByTestId('vaccination-type'))
    fireEvent.press(within(screen.getByTestId('vaccination-type-list')).getByText(type))
  }
  fireEvent.changeText(screen.getByTestId('vaccination-date'), date)
  fireEvent.changeText(screen.getByTestId('vaccination-duration'), duration)
  // The async act lets the promises started by the save run on before the test continues.
  await act(async () => press('Uložit'))
}

async function add(type: string, date: string, duration: string) {
  // A string must match the whole text, so "Přidat do kalendáře" is not among the hits.
  fireEvent.press(screen.getAllByText('Přidat')[0])
  await enter(type, date, duration)
}

/** Waits for the file and for what the reminder component does after it. */
async function settled() {
  // The order matters: the reminder work starts from the written file, so waiting for it first
  // could end before it had begun.
  await act(() => vaccinationFileWritten())
  await act(() => remindersSettled())
}

const pending = () => pendingReminders().map((reminder) => [reminder.id, new Date(reminder.at)])
/**
 * The app gives new entries their ids, so the tests look them up in storage. The type must be
 * stored already, or reading the id throws.
 */
const idOf = (type: string) => db.all('Vaccination').find((entry) => entry.type === type)!.id

describe('the phone reminders of the diary', () => {
  it('asks once, then keeps exactly the reminders of the diary pending through add, edit and delete', async () => {
    showDiary()
    await add('Tetanus', '2030-03-15', '10')
    expect(await screen.findByText(REMINDER_QUESTION)).toBeTruthy()
    // While our question is open nothing may be pending, although the entry is already saved.
    expect(pendingReminders()).toEqual([])
    fireEvent.press(screen.getByText('Povolit'))
    const tetanus = idOf('Tetanus')
    // 15 March 2030 plus 10 years is 15 March 2040. That is a leap year, so 30 days earlier is 14
    // February; the edit below leads to 2035, where it is the 13th.
    await waitFor(() =>
      expect(pending()).toEqual([
        [`vaccination:${tetanus}:30`, local(2040, 2, 14, 9)],
        [`vaccination:${tetanus}:0`, local(2040, 3, 15, 9)],
      ]),
    )
    expect(pendingReminders()[0].body).toBe('Za 30 dní (15. 3. 2040) je čas na přeočkování: Tetanus.')

    // A second entry already past adds nothing, and nothing is asked again.
    await add('Chřipka', '2000-10-01', '1')
    await settled()
    expect(pending()).toHaveLength(2)
    expect(screen.queryByText(REMINDER_QUESTION)).toBeNull()

    // Edited: the old reminders go, the new ones take their place.
    fireEvent.press(screen.getAllByTestId('vaccination-card')[0])
    // Same date, shorter validity: 5 years instead of 10 bring the due day to 15 March 2035 under
    // the same two ids.
    await enter(null, '2030-03-15', '5')
    await settled()
    expect(pending()).toEqual([
      [`vaccination:${tetanus}:30`, local(2035, 2, 13, 9)],
      [`vaccination:${tetanus}:0`, local(2035, 3, 15, 9)],
    ])
    expect(pendingReminders()[0].body).toContain('15. 3. 2035')

    fireEvent.press(screen.getAllByTestId('vaccination-card')[0])
    // Deleting takes two presses of the same text inside the editor; the second one is awaited
    // because it sets off the writes.
    press('Smazat')
    await act(async () => press('Smazat'))
    await settled()
    expect(pending()).toEqual([])
    // Counts the system's questions over the whole test: one, despite three saves and a deletion.
    expect(permissionRequests()).toBe(1)
    expect(screen.queryByText(REMINDERS_OFF)).toBeNull()
  })

  // The columns are the permission at the start, what the system would answer, and the button
  // pressed in our question. In the first row the system would agree, so the refusal is the user's
  // alone. Null means that our question does not appear, because the permission is already denied.
  it.each<[string, ReminderPermission, boolean, string | null]>([
    ['the user declines our question', 'undetermined', true, 'Nyní ne'],
    ['the system question is refused', 'undetermined', false, 'Povolit'],
    ['notifications were refused before', 'denied', false, null],
  ])(
    'when %s, schedules nothing, keeps the diary and says once that reminders are off',
    async (_, state, yes, button) => {
      setReminderPermission(state, yes)
      const view = showDiary()
      await add('Tetanus', '2030-03-15', '10')
      if (button !== null) fireEvent.press(await screen.findByText(button))
      expect(await screen.findByText(REMINDERS_OFF)).toBeTruthy()
      await settled()
      expect(pendingReminders()).toEqual([])
      expect(screen.getAllByTestId('vaccination-card')).toHaveLength(1)
      // Remembered rather than written as a number, since the rows differ in whether the system
      // was asked at all.
      const asked = permissionRequests()

      // Opened again and saved again: neither the question nor the sentence comes back.
      view.unmount()
      showDiary()
      // Due on 1 May 2033, still ahead, so this entry would get reminders if they were allowed.
      await add('Vzteklina', '2030-05-01', '3')
      await settled()
      expect(screen.getAllByTestId('vaccination-card')).toHaveLength(2)
      expect(screen.queryByText(REMINDER_QUESTION)).toBeNull()
      expect(screen.queryByText(REMINDERS_OFF)).toBeNull()
      expect(permissionRequests()).toBe(asked)
      expect(pendingReminders()).toEqual([])
    },
  )

  it.each([
    ['text that is no JSON', '[{"id": "a", '],
    ['an object', '{"id":"a","type":"Tetanus","date":"2030-03-15","duration":10}'],
    ['entries of another form', '[{"id":"a","type":"Tetanus","date":"15. 3. 2030","duration":"10"}]'],
  ])('schedules nothing from a hand-off file holding %s and leaves what is stored', async (_, text) => {
    // Granted, so that a missing permission cannot be the reason why nothing is scheduled.
    setReminderPermission('granted')
    const entry = { id: 'a', type: 'Tetanus', date: '15. 3. 2030', duration: 10, name: '', notification: false }
    // The diary entry goes in first and the file is written after it, so the reminder component
    // finds exactly the text under test. The stored form of the date is "15. 3. 2030", while the
    // hand-off file needs YYYY-MM-DD; the third case fails on that and on a duration given as a
    // string.
    vaccinationListDao.save(entry)
    await documents.writeText(documents.resolve(VACCINATION_FILE), text)
    showDiary()
    await settled()
    expect(pendingReminders()).toEqual([])
    // Reading must not repair or overwrite the file.
    expect(await documents.readText(documents.resolve(VACCINATION_FILE))).toBe(text)
    expect(db.all('Vaccination')).toEqual([expect.objectContaining(entry)])
    expect(screen.getAllByTestId('vaccination-card')).toHaveLength(1)
  })

  it('opens the diary on "Moje očkování" for a tapped reminder', () => {
    render(
      <Provider store={store}>
        <RevaccinationReminders />
      </Provider>,
    )
    // No diary is on screen yet: the tap only changes the navigation state. The page is then
    // rendered by hand with the parameters of the top route, which shows that they are enough to
    // open the second tab. No entry "a" is stored, hence the empty diary.
    act(() => tapReminder('a'))
    const top = store.getState().nav.routes.at(-1)!
    expect(top).toMatchObject({ routeName: 'vaccinationListPage', params: { diary: true } })
    expect(store.getState().nav.currentTab).toBe('public')
    render(
      <Provider store={store}>
        <VaccinationListPage params={top.params as { diary?: true }} />
      </Provider>,
    )
    expect(screen.getByTestId('vaccination-tab-1').props.accessibilityState).toMatchObject({ selected: true })
    expect(screen.getByText('Žádné očkování')).toBeTruthy()
  })
})

describe('"Přidat do kalendáře"', () => {
  // Dispatches the save without the editor, so the date is in the stored form and the id can be
  // chosen.
  const save = (id: string, type: string, date: string, duration: number) =>
    act(() =>
      store.dispatch(handleVaccinationListSaveModal({ id, type, date, duration, name: '', notification: false })),
    )

  it('hands a calendar file with one event per revaccination ahead to the export', async () => {
    await save('tet', 'Tetanus', '15. 3. 2030', 10)
    await save('flu', 'Chřipka', '1. 10. 2000', 1)
    await save('tbe', 'Klíšťová encefalitida', '29. 2. 2028', 3)
    showDiary()
    fireEvent.press(screen.getByText('Přidat do kalendáře'))
    await waitFor(() => expect(exportedFiles).toHaveLength(1))
    const [file] = exportedFiles
    expect(file).toMatchObject({ name: 'preockovani.ics', mimeType: 'text/calendar' })
    const events = new ICAL.Component(ICAL.parse(file.text))
      .getAllSubcomponents('vevent')
      .map((event) => new ICAL.Event(event))
    // Chřipka fell due in 2001 and is left out. 29 February 2028 plus 3 years becomes 28 February
    // 2031. That event comes second although it is due sooner than 2040, so the file is not sorted
    // by due date.
    expect(events.map((event) => [event.uid, event.summary, event.startDate.toString()])).toEqual([
      [eventUid('tet'), 'Přeočkování: Tetanus', '2040-03-15'],
      [eventUid('tbe'), 'Přeočkování: Klíšťová encefalitida', '2031-02-28'],
    ])
    expect(screen.queryByTestId('vaccination-message')).toBeNull()
  })

  it.each([
    ['nothing lies ahead', false, CALENDAR_NOTHING],
    ['the file cannot be handed over', true, CALENDAR_EXPORT_FAILED],
  ])('says so when %s', async (_, fail, message) => {
    // The failing case needs a revaccination ahead (2040), or the export would stop at "nothing
    // ahead"; the other one needs a past one (2010).
    await save('tet', 'Tetanus', fail ? '15. 3. 2030' : '15. 3. 2000', 10)
    fileExportControl.failNext = fail
    showDiary()
    fireEvent.press(screen.getByText('Přidat do kalendáře'))
    expect(await screen.findByText(message)).toBeTruthy()
    expect(exportedFiles).toEqual([])
  })
})

describe('the browser reminders', () => {
  // Due on 4 January 2027; the days below are in December 2026 unless written out in full.
  const soon = JSON.stringify([{ id: 'tet', type: 'Tetanus', date: '2017-01-04', duration: 10 }])
  const day = (date: number, hour = 10) => local(2026, 12, date, hour)

  // Runs after the outer beforeEach, which would otherwise wipe the file and the settings made
  // here.
  beforeEach(async () => {
    setCanSchedule(false)
    setReminderPermission('granted')
    await documents.writeText(documents.resolve(VACCINATION_FILE), soon)
  })

  it('lists a revaccination due within 30 days, shown as a system notification once a day', async () => {
    const texts = async (now: Date) => (await comingReminders(now)).map((item) => item.text)
    // Two looks on the 25th both return the line but show one notification; the 26th brings the
    // second. On 4 December the due day is 31 days off, one too many, so the list is empty.
    expect(await texts(day(25, 8))).toEqual(['Tetanus: přeočkování za 10 dní (4. 1. 2027)'])
    expect(await texts(day(25, 20))).toHaveLength(1)
    expect(shownReminders.map((shown) => shown.body)).toEqual(['Tetanus: přeočkování za 10 dní (4. 1. 2027)'])
    await texts(day(26))
    expect(shownReminders).toHaveLength(2)
    expect(await texts(local(2027, 1, 4))).toEqual(['Tetanus: přeočkování je dnes'])
    expect(await texts(local(2027, 1, 6))).toEqual(['Tetanus: přeočkování bylo třeba 4. 1. 2027'])
    expect(await texts(local(2026, 12, 4))).toEqual([])
    // Where the platform cannot schedule, a sync leaves nothing pending even with the permission
    // granted.
    await syncReminders()
    expect(pendingReminders()).toEqual([])
  })

  it('hides a dismissed line for the rest of that day only', async () => {
    const [line] = await comingReminders(day(25))
    // The dismissal holds for the line and the calendar day: at 23:00 it is still hidden, and the
    // next day the same id is back.
    await dismissComingReminder(line.id, day(25))
    expect(await comingReminders(day(25, 23))).toEqual([])
    expect((await comingReminders(day(26))).map((item) => item.id)).toEqual([line.id])
  })
})

describe('entries stored by earlier versions', () => {
  it('reads the Hib vaccination stored under its old misspelt name as the editor now lists it', () => {
    // Written straight to storage, past the DAO, so that the old spelling really lies there when
    // load() reads it.
    db.write(() =>
      db.createOrUpdate('Vaccination', {
        id: 'stara-hib',
        type: 'Hib (homofilové infekce)',
        date: '1. 2. 2024',
        duration: 5,
        name: '',
        notification: false,
      }),
    )
    expect(vaccinationListDao.load().map((entry) => entry.type)).toEqual(['Hib (hemofilové infekce)'])
  })
})
