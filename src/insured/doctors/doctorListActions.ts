import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { describeError } from '@/platform/debugLog.types'
import { UNKNOWN_STATUS_MESSAGE, serverClient, type ServerClient } from '@/server'
import { failureText } from '@/insured/failures'
import { doctorListDao } from './doctorListDao'
import { mapDoctorPersons } from './doctorRules'
import {
  doctorListLoaded,
  doctorListLoadFailure,
  doctorListSelectedHuman,
  doctorListStartLoading,
  type SelectedHuman,
} from './doctorListSlice'

/**
 * An empty rc matches no stored person, as the mapping refuses persons without a birth number.
 */
const NOBODY: SelectedHuman = { rc: '', jmeno: '', prijmeni: '' }

/**
 * The slice holds plain texts, so a missing name becomes '' here.
 */
export function humanOf(person: { rc: string; jmeno: string | null; prijmeni: string | null }): SelectedHuman {
  return { rc: person.rc, jmeno: person.jmeno ?? '', prijmeni: person.prijmeni ?? '' }
}

export function handleSelectHuman(person: { rc: string; jmeno: string | null; prijmeni: string | null }) {
  return doctorListSelectedHuman({ selectedHuman: humanOf(person) })
}

/**
 * Selects the first stored person (by surname), when there is one: after a failed load, and on the
 * screen whenever nobody (or a person the stored list no longer holds) is selected.
 */
export function selectFirstPerson(): AppThunk {
  return (dispatch) => {
    try {
      const [first] = doctorListDao.getHeader()
      if (first) dispatch(handleSelectHuman(first))
    } catch (readError) {
      debugLog.log('Cannot read doctor list', describeError(readError))
    }
  }
}

/** Fetches the household's doctors; the stored list is replaced only once the whole answer is mapped. */
export function loadDoctorList(
  login: string,
  password: string,
  client: ServerClient = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(doctorListSelectedHuman({ selectedHuman: NOBODY }))
    dispatch(doctorListStartLoading())
    const answer = await client.loadDoctorList(login, password)
    let error = answer.kind === 'ok' ? undefined : answer.message || UNKNOWN_STATUS_MESSAGE
    if (answer.kind === 'ok') {
      try {
        doctorListDao.replaceAll(mapDoctorPersons(answer.data))
        dispatch(doctorListLoaded({ loadedAt: Date.now() }))
        return
      } catch (storeError) {
        debugLog.log('Cannot load doctor list', storeError)
        error = failureText(storeError)
      }
    }
    dispatch(doctorListLoadFailure({ loadedAt: Date.now(), error: error ?? UNKNOWN_STATUS_MESSAGE }))
    dispatch(selectFirstPerson())
  }
}
