import type { AppThunk } from '@/core/store/types'
import type { Region } from '@/platform/map.types'
import { serverClient, type Rectangle, type ServerClient } from '@/server'
import type { Expertise } from './expertiseData'
import { decideDoctorLoad, mapFoundDoctor } from './findDoctorRules'
import { doctorLoaded, doctorLoadedError, doctorZoomIn } from './findDoctorSlice'

/**
 * The finder's request decision, and the request when one is due. Nothing is cancelled or awaited
 * across calls: every answer is applied when it arrives, so the last to answer wins.
 */
export function loadDoctorList(
  region: Region,
  lastLoadedRegion: Rectangle,
  wanted: Expertise | null,
  current: Expertise | null,
  zoomIn: boolean,
  client: ServerClient = serverClient,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const decision = decideDoctorLoad(region, lastLoadedRegion, wanted, current, zoomIn)
    if (decision.kind === 'zoomIn') {
      dispatch(doctorZoomIn({ expertise: wanted }))
      return
    }
    if (decision.kind === 'keep' || wanted === null) return
    const answer = await client.loadFindDoctorList(wanted.code, decision.rectangle)
    if (answer.kind === 'ok') {
      dispatch(
        doctorLoaded({
          doctors: answer.data.map(mapFoundDoctor),
          expertise: wanted,
          lastLoadedRegion: decision.rectangle,
        }),
      )
    } else {
      dispatch(doctorLoadedError({ expertise: wanted }))
    }
  }
}
