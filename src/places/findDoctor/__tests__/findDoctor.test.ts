import { makeStore } from '@/app/store'
import { type Rectangle } from '@/server'
import { expertiseData, expertiseLabel } from '@/places/findDoctor/expertiseData'
import { loadDoctorList } from '@/places/findDoctor/findDoctorActions'
import {
  NO_RECTANGLE,
  covered,
  decideDoctorLoad,
  doctorHint,
  doctorHourRows,
  mapFoundDoctor,
  requestRectangle,
} from '@/places/findDoctor/findDoctorRules'
import { withStandInServer } from '@/server/__tests__/standInServer'

/**
 * The assertion only satisfies the compiler: a code absent from the table gives undefined at run
 * time, not an error here.
 */
const byCode = (code: string) => expertiseData.find((e) => e.code === code)!
const INTERNA = byCode('101')
const KARDIO = byCode('107')
/**
 * The default deltas of 0.1 lie below LARGEST_DELTA, so only rows that pass their own deltas
 * exercise the size limit.
 */
const view = (latitude: number, longitude: number, latitudeDelta = 0.1, longitudeDelta = 0.1) => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
})

describe('specialty table', () => {
  it('has 51 entries with unique three-digit codes, in list order', () => {
    expect(expertiseData).toHaveLength(51)
    expect(new Set(expertiseData.map((e) => e.code)).size).toBe(51)
    expect(expertiseData.every((e) => /^\d{3}$/.test(e.code))).toBe(true)
    expect([expertiseData[0].code, expertiseData[50].code]).toEqual(['001', '931'])
  })

  // The name occurs more than once in the table, so the code in the label is what tells the
  // entries apart.
  it('shows the second "Dětská neurologie" with its own code', () => {
    const second = expertiseData.filter((e) => e.name === 'Dětská neurologie')[1]
    expect(expertiseLabel(second)).toBe('Dětská neurologie (409)')
  })
})

describe('decision', () => {
  // With deltas of 0.1 this spans latitude 49.85 to 50.25 and longitude 14.75 to 15.15. A moved
  // view is tested by its centre ± delta: 49.94 reaches south to 49.84 and falls out, 50.1 reaches
  // north to 50.2 and stays in, and 15.06 reaches east to 15.16 and falls out.
  const loadedAt50 = requestRectangle(view(50.0, 15.0))

  // After the name, a row holds the region, the last rectangle, the wanted and current specialty,
  // the earlier zoom-in flag and the expected kind. An empty code counts as no specialty, and a
  // set zoom-in flag forces a request even where rectangle and specialty would allow keeping.
  it.each([
    ['deltas 0.21 and 0.21', view(50, 15, 0.21, 0.21), NO_RECTANGLE, INTERNA, INTERNA, false, 'request'],
    ['latitudeDelta 0.22', view(50, 15, 0.22, 0.1), NO_RECTANGLE, INTERNA, INTERNA, false, 'zoomIn'],
    ['longitudeDelta 0.22', view(50, 15, 0.1, 0.22), NO_RECTANGLE, INTERNA, INTERNA, false, 'zoomIn'],
    ['no specialty', view(50, 15), NO_RECTANGLE, null, null, false, 'zoomIn'],
    ['a specialty without code', view(50, 15), NO_RECTANGLE, { code: '', name: 'x' }, null, false, 'zoomIn'],
    ['the start, which covers nothing', view(50, 15), NO_RECTANGLE, INTERNA, INTERNA, false, 'request'],
    ['the same view and specialty again', view(50, 15), loadedAt50, INTERNA, INTERNA, false, 'keep'],
    ['another specialty', view(50, 15), loadedAt50, KARDIO, INTERNA, false, 'request'],
    ['a view that was too large before', view(50, 15), loadedAt50, INTERNA, INTERNA, true, 'request'],
    ['0.06 further south', view(49.94, 15), loadedAt50, INTERNA, INTERNA, false, 'request'],
    ['0.1 further north', view(50.1, 15), loadedAt50, INTERNA, INTERNA, false, 'keep'],
    ['0.15 further west', view(50, 14.85), loadedAt50, INTERNA, INTERNA, false, 'keep'],
    ['0.06 further east', view(50, 15.06), loadedAt50, INTERNA, INTERNA, false, 'request'],
  ])('%s: %#', (_name, region, last, wanted, current, zoomIn, kind) => {
    expect(decideDoctorLoad(region, last as Rectangle, wanted, current, zoomIn).kind).toBe(kind)
  })

  it('asks for 2.5 deltas north and west and 1.5 south and east', () => {
    // Unequal deltas show that each axis uses its own: bottom is 50 − 1.5 × 0.1, left is 15 − 2.5
    // × 0.2. The numbers are compared exactly, without a tolerance.
    expect(requestRectangle(view(50, 15, 0.1, 0.2))).toEqual({ bottom: 49.85, top: 50.25, left: 14.5, right: 15.3 })
    // This rectangle is the view's own centre ± delta, so the edges themselves must count as
    // inside.
    expect(covered(view(50, 15), { bottom: 49.9, top: 50.1, left: 14.9, right: 15.1 })).toBe(true)
  })

  // The row with both flags set fixes the order: zoom-in wins over the load error.
  it.each([
    [true, true, 'Zobrazená oblast je příliš velká. Vyberte menší oblast.'],
    [false, true, 'Nepodařilo se načíst lékaře'],
    [false, false, 'Vyberte lékaře'],
  ])('hint with zoomIn %s and loadError %s', (zoomIn, loadError, text) =>
    expect(doctorHint(zoomIn, loadError)).toBe(text),
  )

  it('reads the positions as numbers and splits the hours at "|"', () => {
    // Fields the server leaves out become empty strings, and a position is read from its leading
    // number, so a trailing letter or a leading blank does no harm.
    expect(mapFoundDoctor({ jmeno: 'MUDr. Jana Nová', sirka: '49.5N', delka: ' 17.25' })).toEqual({
      name: 'MUDr. Jana Nová',
      address: '',
      tel: '',
      openTime: '',
      lat: 49.5,
      lng: 17.25,
    })
    // An empty piece between two bars stays as an empty row; only a wholly empty text gives no
    // rows.
    expect(doctorHourRows(' Po 7:00 | | Út 8:00')).toEqual(['Po 7:00', '', 'Út 8:00'])
    expect(doctorHourRows('')).toEqual([])
  })
})

describe('against the stand-in server', () => {
  const standIn = withStandInServer({ timeLimitMs: 3000 })

  const OSTRAVA = view(49.8209, 18.2625, 0.05, 0.05)

  it('loads the providers of the rectangle, then keeps them while the view stays inside', async () => {
    const store = makeStore()
    // A function, not a value: the reducer builds a new state object for each action it handles,
    // so an object taken earlier would be stale.
    const state = () => store.getState().findDoctor
    await store.dispatch(
      loadDoctorList(
        OSTRAVA,
        state().lastLoadedRegion,
        byCode('001'),
        state().expertise,
        state().zoomIn,
        standIn.client,
      ),
    )
    const first = state()
    expect(first.doctors.length).toBeGreaterThan(0)
    expect(first.expertise?.code).toBe('001')
    expect(first.lastLoadedRegion).toEqual(requestRectangle(OSTRAVA))
    const form = standIn.server.requests
      .at(-1)!
      .form.fields.map((f: { name: string; value: string }) => [f.name, f.value])
    const r = requestRectangle(OSTRAVA)
    // The two fields carry opposite corners, latitude first: bottom and right, then top and left.
    // Here bottom is 49.8209 − 0.075 and right is 18.2625 + 0.075.
    expect(form).toEqual([
      ['odbornost', '001'],
      ['prava', `${r.bottom},${r.right}`],
      ['leva', `${r.top},${r.left}`],
    ])
    const requests = standIn.server.requests.length
    // This view reaches from 49.80 to 49.90 and from 18.19 to 18.29, inside the loaded 49.7459 to
    // 49.9459 and 18.1375 to 18.3375.
    await store.dispatch(
      loadDoctorList(
        view(49.85, 18.24, 0.05, 0.05),
        first.lastLoadedRegion,
        byCode('001'),
        first.expertise,
        false,
        standIn.client,
      ),
    )
    expect(standIn.server.requests.length).toBe(requests)
    // Identity, not equality: the same object shows that none of the finder's actions was
    // dispatched.
    expect(state()).toBe(first)
  })

  it('a failure empties the list and keeps the covered rectangle; a zoom-in then a failure shows the failure', async () => {
    const store = makeStore()
    const state = () => store.getState().findDoctor
    await store.dispatch(loadDoctorList(OSTRAVA, NO_RECTANGLE, INTERNA, null, false, standIn.client))
    const rectangle = state().lastLoadedRegion
    // Deltas of 0.3 are over the limit, so the list is emptied without asking the server.
    await store.dispatch(loadDoctorList(view(49.8, 18.2, 0.3, 0.3), rectangle, INTERNA, INTERNA, false, standIn.client))
    expect(state()).toMatchObject({ zoomIn: true, doctors: [], loadError: false })
    standIn.server.setFault('/maplikace/pzs.php', 'non-json')
    // The zoom-in flag must be true here: the view is covered and the specialty unchanged, so with
    // false the decision would be to keep and the fault would never be met.
    await store.dispatch(loadDoctorList(OSTRAVA, rectangle, INTERNA, INTERNA, true, standIn.client))
    standIn.server.clearFaults()
    expect(state()).toMatchObject({ zoomIn: false, doctors: [], loadError: true, lastLoadedRegion: rectangle })
    expect(doctorHint(state().zoomIn, state().loadError)).toBe('Nepodařilo se načíst lékaře')
  })
})
