/*
 * Builds the single state tree that the start-up actions, the navigation and the feature screens
 * share. Each slice owns one key and sees every action, so one dispatch can change several keys.
 * State, dispatch and thunk types all come from the reducer map, which makes that map the one
 * place to add a slice.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit'
import { appReducer } from '../app/appSlice'
import { navReducer } from '../navigation/navSlice'
import { notificationReducer } from '../../health/news/notificationSlice'
import { emergencyReducer, nupaBranchReducer, pharmacyReducer } from '../../places/directory/directorySlices'
import { findDoctorReducer } from '../../places/findDoctor/findDoctorSlice'
import { checklistReducer } from '../../baby/checklists/checklistSlice'
import { childNameTableReducer } from '../../baby/names/childNameTableSlice'
import { myBellyReducer } from '../../baby/belly/myBellySlice'
import { vaccinationListReducer } from '../../health/vaccination/vaccinationListSlice'
import { doctorListReducer } from '../../insured/doctors/doctorListSlice'
import { insuranceCardReducer } from '../../insured/card/insuranceCardSlice'
import { medicalReportReducer } from '../../insured/reports/medicalReportSlice'
import { medicationListReducer } from '../../insured/medications/medicationListSlice'

// Every action is offered to the slices in this order.
export const rootReducer = combineReducers({
  app: appReducer,
  nav: navReducer,
  childNameTable: childNameTableReducer,
  medicalReport: medicalReportReducer,
  insuranceCard: insuranceCardReducer,
  doctorList: doctorListReducer,
  medicationList: medicationListReducer,
  checklist: checklistReducer,
  pharmacy: pharmacyReducer,
  notification: notificationReducer,
  vaccinationList: vaccinationListReducer,
  nupaBranch: nupaBranchReducer,
  myBelly: myBellyReducer,
  findDoctor: findDoctorReducer,
  emergency: emergencyReducer,
})

/**
 * Selectors such as `state.app.workflow` are checked against this type, so the keys of the map are
 * part of what other modules depend on.
 */
export type RootState = ReturnType<typeof rootReducer>

/**
 * Nothing is kept between calls, which lets the start-up tests make a second store to act as the
 * next run of the app.
 */
export function makeStore() {
  return configureStore({ reducer: rootReducer })
}

export type AppStore = ReturnType<typeof makeStore>
/**
 * Taken from the built store rather than from Redux's plain `Dispatch`, so that it also accepts
 * thunks.
 */
export type AppDispatch = AppStore['dispatch']
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R
