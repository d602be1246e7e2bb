/*
 * Holds the doctor finder's part of the store: the providers, the rectangle last loaded, the
 * specialty, and the two flags behind the strip's hint. loadDoctorList dispatches one of three
 * actions for each outcome except keeping, and its callers pass this state back in for the next
 * decision. Each action sets both flags, so a load error and a zoom-in are never true together.
 */
import { createAction, createReducer } from '@reduxjs/toolkit'
import type { Rectangle } from '@/server'
import type { RootState } from '@/core/store/types'
import type { Expertise } from './expertiseData'
import { NO_RECTANGLE, type FoundDoctor } from './findDoctorRules'

export interface FindDoctorState {
  doctors: FoundDoctor[]
  /**
   * Replaced by a successful load only; an error or a zoom-in empties the providers but leaves
   * this rectangle.
   */
  lastLoadedRegion: Rectangle
  loadError: boolean
  zoomIn: boolean
  expertise: Expertise | null
}

const initial: FindDoctorState = {
  doctors: [],
  lastLoadedRegion: NO_RECTANGLE,
  loadError: false,
  zoomIn: false,
  expertise: null,
}

export const doctorLoaded = createAction<{ doctors: FoundDoctor[]; expertise: Expertise; lastLoadedRegion: Rectangle }>(
  'DOCTOR_LOADED',
)
export const doctorLoadedError = createAction<{ expertise: Expertise }>('DOCTOR_LOADED_ERROR')
export const doctorZoomIn = createAction<{ expertise: Expertise | null }>('DOCTOR_ZOOM_IN')

/**
 * A finished request must clear zoomIn, whether it succeeded or failed: while it is true,
 * decideDoctorLoad never answers keep.
 */
export const findDoctorReducer = createReducer(initial, (builder) =>
  builder
    .addCase(doctorLoaded, (state, { payload }) => ({
      ...state,
      doctors: payload.doctors,
      expertise: payload.expertise,
      lastLoadedRegion: payload.lastLoadedRegion,
      loadError: false,
      zoomIn: false,
    }))
    .addCase(doctorLoadedError, (state, { payload }) => ({
      ...state,
      expertise: payload.expertise,
      doctors: [],
      loadError: true,
      zoomIn: false,
    }))
    .addCase(doctorZoomIn, (state, { payload }) => ({
      ...state,
      expertise: payload.expertise,
      doctors: [],
      zoomIn: true,
      loadError: false,
    })),
)

export const selectFindDoctor = (state: RootState): FindDoctorState => state.findDoctor

/**
 * Adds the slice to the shared state type; the key must be the one the reducer is mounted under.
 */
declare module '@/core/store/types' {
  interface RootState {
    findDoctor: FindDoctorState
  }
}
