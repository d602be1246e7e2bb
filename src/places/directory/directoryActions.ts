/*
 * Builds the three thunks that refresh the stored directories from the server. Each stops while
 * its directory is fresh, and otherwise asks the server, filters and maps the entries, replaces
 * the stored list and dispatches the load time. A step that fails ends the thunk without that
 * dispatch. The list is replaced only once every kept entry has been mapped, so an earlier failure
 * leaves the old one in place.
 */
import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { serverClient, type ApiResult, type ServerClient } from '@/server'
import type { NewRecord } from '@/storage/db'
import { emergencyDao, nupaBranchDao, pharmacyDao, type DirectoryDao, type DirectoryType } from './directoryDao'
import { keepBranch, keepEmergency, keepPharmacy, mapBranch, mapEmergency, mapPharmacy } from './directoryMapping'
import { emergencyLoaded, nupaBranchLoaded, pharmacyLoaded } from './directorySlices'
import { MAX_AGE_DAYS, formatLoadedAt, isFresh } from './freshness'

/** What a refresh needs from outside; tests give their own server and clock. */
export interface RefreshDeps {
  client?: ServerClient
  now?: () => Date
}

interface Refresh<T extends DirectoryType, E> {
  name: string
  type: T
  dao: DirectoryDao<T>
  request: (client: ServerClient) => Promise<ApiResult<E[]>>
  keep: (entry: E) => boolean
  map: (entry: E) => NewRecord<T>
  /** Pharmacies are stored all or nothing; the others record by record. */
  whole: boolean
  loaded: typeof pharmacyLoaded
}

function refresh<T extends DirectoryType, E>(spec: Refresh<T, E>) {
  return ({ client = serverClient, now = () => new Date() }: RefreshDeps = {}): AppThunk<Promise<void>> =>
    async (dispatch) => {
      // The age comes from the stored records, not from the slice, which is empty until a download
      // in this run. An empty directory has no download time and is therefore requested on every
      // call.
      if (isFresh(spec.dao.getLastDownload(), MAX_AGE_DAYS[spec.type], now())) return
      const answer = await spec.request(client)
      // The client has logged the failure; the old directory stays and stays stale.
      if (answer.kind !== 'ok') return
      let records: NewRecord<T>[]
      try {
        // Filtering has to come first, because `map` throws on some entries that `keep` removes,
        // and one throw abandons the whole answer.
        records = answer.data.filter(spec.keep).map(spec.map)
      } catch (error) {
        debugLog.log(`${spec.name} Fetch Error :-S`, error)
        return
      }
      try {
        if (spec.whole) spec.dao.replaceAll(records)
        else spec.dao.replaceEach(records)
      } catch (error) {
        debugLog.log(`${spec.name} Cannot store`, error)
        return
      }
      // The clock is read again here, so the text gives the time after storing, not the time the
      // request began.
      dispatch(spec.loaded({ loadedAt: formatLoadedAt(now()) }))
    }
}

export const loadPharmacy = refresh({
  name: 'loadPharmacy',
  type: 'Pharmacy',
  dao: pharmacyDao,
  request: (client) => client.loadPharmacy(),
  keep: keepPharmacy,
  map: mapPharmacy,
  whole: true,
  loaded: pharmacyLoaded,
})

export const loadNupaBranch = refresh({
  name: 'loadNupaBranch',
  type: 'NupaBranch',
  dao: nupaBranchDao,
  request: (client) => client.loadNupaBranch(),
  keep: keepBranch,
  map: mapBranch,
  whole: false,
  loaded: nupaBranchLoaded,
})

export const loadEmergency = refresh({
  name: 'loadEmergency',
  type: 'Emergency',
  dao: emergencyDao,
  request: (client) => client.loadEmergency(),
  keep: keepEmergency,
  map: mapEmergency,
  whole: false,
  loaded: emergencyLoaded,
})
