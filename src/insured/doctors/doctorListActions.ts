import type { AppThunk } from '../../core/store/store'
import { debugLog } from '../../platform/debugLog'
import { describeError } from '../../platform/debugLog.types'
import { serverClient, type ServerClient } from '../../server'
import { ShownFailure, failureText } from '../failures'
import { doctorListDao } from './doctorListDao'
import { mapDoctorPersons } from './doctorRules'
import {
  doctorListLoaded,
  doctorListLoadFailure,
  doctorListSelectedHuman,
  doctorListStartLoading,
  type SelectedHuman,
} from './doctorListSlice'

const NOBODY: SelectedHuman = { rc: '', jmeno: '', prijmeni: '' }

export function humanOf(person: { rc: string; jmeno: string | null; prijmeni: string | null }): SelectedHuman {
  return { rc: person.rc, jmeno: person.jmeno ?? '', prijmeni: person.prijmeni ?? '' }
}

export function handleSelectHuman(person: { rc: string; jmeno: string | null; prijmeni: string | null }) {
  return doctorListSelectedHuman({ selectedHuman: humanOf(person) })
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
    try {
      const answer = await client.loadDoctorList(login, password)
      if (answer.kind !== 'ok') throw new ShownFailure(answer.message)
      const persons = mapDoctorPersons(answer.data)
      doctorListDao.replaceAll(persons)
      dispatch(doctorListLoaded({ loadedAt: Date.now() }))
    } catch (error) {
      debugLog.log('Cannot load doctor list', error)
      dispatch(doctorListLoadFailure({ loadedAt: Date.now(), error: failureText(error) }))
      try {
        const [first] = doctorListDao.getHeader()
        if (first) dispatch(handleSelectHuman(first))
      } catch (readError) {
        debugLog.log('Cannot read doctor list', describeError(readError))
      }
    }
  }
}
