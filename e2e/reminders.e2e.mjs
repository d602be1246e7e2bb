/*
 * Drives the vaccination diary in a real browser and checks what follows from its due dates: the
 * notice on the main page, system notifications, the exported calendar file and the form's
 * refusals. The tests share one page and run in order: the first saves two entries, and the next
 * two read, dismiss and export them. Expected texts and dates are computed from today's real date,
 * so they move with the day of the run. Two stores outlive a reload and are read directly: a log
 * of notifications in `sessionStorage` and the app's reminder state in IndexedDB.
 */
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { after, before, describe, it } from 'node:test'
import ICAL from 'ical.js'
import { settle, wheelAndPress } from './gestures.mjs'
import { startDevelopmentApp } from './harness.mjs'

const press = (page, locator) => wheelAndPress(page, locator)

const shownDate = (date) => `${date.getDate()}. ${date.getMonth() + 1}. ${date.getFullYear()}`
/**
 * For 3 February 2030 this gives 2030-02-03, where `shownDate` gives 3. 2. 2030. Both use the
 * local parts of the date; `toISOString` would give the UTC day, which can be a different one.
 */
const isoDate = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

/**
 * An entry of ten years' validity whose revaccination falls about `days` from today: its vaccination
 * date, its due day and how many days away that is (29 February has no day ten years back).
 */
function dueIn(days) {
  const today = new Date()
  // Noon keeps the calendar day steady: an hour gained or lost at a clock change cannot push the
  // date over midnight.
  today.setHours(12, 0, 0, 0)
  const due = new Date(today)
  // A day beyond the month's end rolls over: the 25th plus 10 in a month of 30 days becomes the
  // 5th of the next.
  due.setDate(due.getDate() + days)
  // Years ten apart are never both leap years, so a due day of 29 February moves to 1 March, and
  // `days` comes out one higher than asked.
  if (due.getMonth() === 1 && due.getDate() === 29) due.setDate(due.getDate() + 1)
  const given = new Date(due.getFullYear() - 10, due.getMonth(), due.getDate(), 12)
  // Across a clock change ten days last 239 or 241 hours, which is 9.96 or 10.04 days; rounding
  // brings back 10.
  return { given, due, days: Math.round((due - today) / 86_400_000) }
}

describe('revaccination reminders in the browser', () => {
  const tetanus = dueIn(10)
  const rabies = dueIn(20)
  // The word "dní" fits because both entries lie at least ten days ahead; 2 to 4 days would need
  // "dny".
  const line = (type, entry) => `${type}: přeočkování za ${entry.days} dní (${shownDate(entry.due)})`
  let app
  let page

  before(async () => {
    app = await startDevelopmentApp({ notices: [] })
    page = await app.newPage()
    // Granted before the page loads, so the app finds notifications allowed and no browser prompt
    // stands in the way.
    await page.context().grantPermissions(['notifications'], { origin: new URL(app.url).origin })
    // The system notifications the app raises, kept across reloads of the tab.
    await page.addInitScript(() => {
      const System = window.Notification
      // Extending the real class keeps its static members, such as `permission`, working for the
      // app. The body is logged before the real notification is raised, and `sessionStorage`
      // carries the log over a reload of the same tab.
      window.Notification = class extends System {
        constructor(title, options) {
          const shown = JSON.parse(sessionStorage.getItem('test-notifications') ?? '[]')
          sessionStorage.setItem('test-notifications', JSON.stringify([...shown, options?.body ?? '']))
          super(title, options)
        }
      }
    })
    await page.goto(app.url)
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
  })
  after(() => app?.close())

  const editor = () => page.getByTestId('vaccination-editor')
  const diary = () => page.getByTestId('vaccination-page-diary')
  const notice = () => page.getByTestId('revaccination-notice')
  const noticeLines = () => notice().getByTestId('revaccination-line').allTextContents()
  const notifications = () => page.evaluate(() => JSON.parse(sessionStorage.getItem('test-notifications') ?? '[]'))

  async function openDiary() {
    await press(page, page.getByTestId('tab-page-public').getByRole('button', { name: 'Očkování' }))
    await press(page, page.getByRole('tab', { name: 'Moje očkování' }))
    await diary().getByTestId('loading-overlay').waitFor({ state: 'detached' })
  }

  // Saves one entry and returns when the diary shows `count` cards, so the caller passes the total
  // expected afterwards, not the number added.
  async function add(type, entry, count) {
    await press(page, diary().getByTestId('vaccination-add'))
    await press(page, editor().getByTestId('vaccination-type'))
    await press(page, editor().getByText(type, { exact: true }))
    await editor().getByLabel('Datum').fill(isoDate(entry.given))
    // The date in its displayed form shows that the editor has taken the filled value before the
    // entry is saved.
    await editor().getByText(shownDate(entry.given), { exact: true }).waitFor()
    await editor().getByLabel('Platnost očkování (v letech)').fill('10')
    await press(page, editor().getByText('Uložit'))
    await editor().waitFor({ state: 'detached' })
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="vaccination-card"]').length === n, count)
  }

  /** The app's own reminder state file as IndexedDB holds it now ({} while there is none). */
  const storedState = () =>
    page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('lumenka')
          open.onerror = () => reject(open.error)
          open.onsuccess = () => {
            const read = open.result
              .transaction('files')
              .objectStore('files')
              .get('file:///lumenka/documents/nupa_reminders.json')
            read.onsuccess = () => {
              const bytes = read.result?.bytes
              resolve(bytes ? JSON.parse(new TextDecoder().decode(bytes)) : {})
            }
            read.onerror = () => reject(read.error)
          }
        }),
    )

  /** Waits, frame by frame, until the stored state satisfies `test`. */
  async function untilStored(test) {
    // The check runs in Node on a fresh copy of the state each time, with one animation frame of
    // the page between readings. After some 500 frames it gives up with an error of its own.
    for (let turn = 0; !test(await storedState()); turn += 1) {
      if (turn > 500) throw new Error('The reminder state was never stored')
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())))
    }
  }

  async function restart() {
    await page.reload()
    await page.getByTestId('main-page').waitFor({ timeout: 30000 })
  }

  it('lists revaccinations due within 30 days on the main page after a restart', async () => {
    await openDiary()
    await add('Tetanus', tetanus, 1)
    await add('Vzteklina', rabies, 2)
    // A reload ends the tab as closing it would: wait until the day's marks are stored, as a user
    // who leaves the app a moment later would have them.
    await page.waitForFunction(() => JSON.parse(sessionStorage.getItem('test-notifications') ?? '[]').length === 2)
    await untilStored((state) => Object.keys(state.notified ?? {}).length === 2)

    await restart()
    await notice().getByText('Blíží se přeočkování').waitFor()
    assert.deepEqual(await noticeLines(), [line('Tetanus', tetanus), line('Vzteklina', rabies)])
    // Each entry was shown once as a system notification today, not again after the restart.
    assert.deepEqual((await notifications()).sort(), [line('Tetanus', tetanus), line('Vzteklina', rabies)].sort())
  })

  it('hides a dismissed line for the rest of the day, also after a restart', async () => {
    await press(page, notice().getByRole('button', { name: `Dnes už nepřipomínat: ${line('Tetanus', tetanus)}` }))
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="revaccination-line"]').length === 1)
    await untilStored((state) => Object.keys(state.dismissed ?? {}).length === 1)
    await restart()
    await notice().getByText(line('Vzteklina', rabies)).waitFor()
    assert.deepEqual(await noticeLines(), [line('Vzteklina', rabies)])
    // The log has lived through both reloads, so a length of 2 means that neither restart raised a
    // notification again.
    assert.equal((await notifications()).length, 2)
  })

  it('downloads the revaccinations as a calendar file with one event each, the same UIDs every time', async () => {
    await openDiary()
    const exported = async () => {
      // The diary's tab may still be sliding into place: the button is pressed once it has come to rest.
      const button = diary().getByRole('button', { name: 'Přidat do kalendáře' })
      await settle(button)
      // Listening starts before the press; the other way round, a quick download could be over
      // before anyone waited for it.
      const [download] = await Promise.all([page.waitForEvent('download'), press(page, button)])
      assert.equal(download.suggestedFilename(), 'preockovani.ics')
      const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')))
      return calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event))
    }
    const events = await exported()
    // `isDate` being true means an event for the whole day without a time, and such a date prints
    // as YYYY-MM-DD, the form `isoDate` gives.
    assert.deepEqual(
      events.map((event) => [event.summary, event.startDate.toString(), event.startDate.isDate]),
      [
        ['Přeočkování: Tetanus', isoDate(tetanus.due), true],
        ['Přeočkování: Vzteklina', isoDate(rabies.due), true],
      ],
    )
    // Each alarm lies ahead of the export and says how far the revaccination then is.
    for (const [event, entry] of [
      [events[0], tetanus],
      [events[1], rabies],
    ]) {
      const alarm = event.component.getFirstSubcomponent('valarm')
      // The trigger is a length of time counted from the event's start. With a start at midnight
      // on the 20th, a trigger of minus 15 hours gives 9:00 on the 19th; measured from that day's
      // midnight, `days` is 1.
      const at = new Date(
        event.startDate.toJSDate().getTime() + alarm.getFirstPropertyValue('trigger').toSeconds() * 1000,
      )
      assert.ok(at > new Date(), `${event.summary}: the alarm at ${at.toString()} is past`)
      const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate())
      const days = Math.round((event.startDate.toJSDate() - midnight) / 86_400_000)
      assert.ok(days > 0 && days <= entry.days, `${event.summary}: ${days} days`)
      // Czech counts 1 den, 2 to 4 dny and 5 or more dní. Zero cannot get here, since the check
      // above requires at least one day.
      const unit = days === 1 ? 'den' : days <= 4 ? 'dny' : 'dní'
      assert.equal(
        alarm.getFirstPropertyValue('description'),
        `Za ${days} ${unit} je čas na přeočkování: ${event.summary.replace('Přeočkování: ', '')}`,
      )
    }
    const uids = events.map((event) => event.uid)
    assert.equal(new Set(uids).size, 2)
    // A second export must repeat the same identifiers in the same order, as calendars recognise
    // an event they already hold by its UID.
    assert.deepEqual(
      (await exported()).map((event) => event.uid),
      uids,
    )
    assert.deepEqual(app.pageErrors, [])
  })

  it('refuses a date outside 1900–2200 and a validity outside 1–100 years with a Czech message, saving nothing', async () => {
    // From the main page, where the calendar's download left the diary open.
    while (await page.getByTestId('toolbar-back').count()) await press(page, page.getByTestId('toolbar-back'))
    await openDiary()
    // Noted before the refused attempts, so that the end of the test can show that no card was
    // added.
    const cards = await page.getByTestId('vaccination-card').count()
    await press(page, diary().getByTestId('vaccination-add'))
    await press(page, editor().getByTestId('vaccination-type'))
    await press(page, editor().getByText('Chřipka', { exact: true }))
    const refusal = (text) => editor().getByRole('alert').filter({ hasText: text })
    // Each date lies one day outside the range, whose ends are 1 January 1900 and 31 December
    // 2200.
    for (const typed of ['1899-12-31', '2201-01-01']) {
      await editor().getByLabel('Datum').fill(typed)
      await refusal('Zadejte prosím datum od 1.\u00a01.\u00a01900 do 31.\u00a012.\u00a02200.').waitFor()
      await press(page, editor().getByText('Uložit'))
      assert.equal(await editor().count(), 1)
    }
    await editor().getByLabel('Datum').fill('2020-10-01')
    // With a valid date its message must go, so that from here the validity is what keeps the
    // editor open.
    await refusal('Zadejte prosím datum').waitFor({ state: 'detached' })
    for (const typed of ['-5', '0', '101', '']) {
      await editor().getByLabel('Platnost očkování (v letech)').fill(typed)
      await refusal('Platnost očkování zadejte v\u00a0celých letech, od 1 do 100.').waitFor()
      await press(page, editor().getByText('Uložit'))
      assert.equal(await editor().count(), 1)
    }
    await press(page, editor().getByText('Zrušit'))
    await editor().waitFor({ state: 'detached' })
    assert.equal(await page.getByTestId('vaccination-card').count(), cards)
    assert.deepEqual(app.pageErrors, [])
  })
})
