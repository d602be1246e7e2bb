/*
 * Joins the reducers of the app's features into one state tree and builds the Redux store from it.
 * The types below are derived from the reducer and the store, so they follow any change to the map
 * of slices.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit'
import { appReducer } from './appSlice'
import { navReducer } from './navSlice'
import { notificationReducer } from '../health/notificationSlice'
import { emergencyReducer, nupaBranchReducer, pharmacyReducer } from '../places/directorySlices'
import { findDoctorReducer } from '../places/findDoctorSlice'
import { checklistReducer } from '../baby/checklistSlice'
import { childNameTableReducer } from '../baby/childNameTableSlice'
import { myBellyReducer } from '../baby/myBellySlice'
import { vaccinationListReducer } from '../health/vaccinationListSlice'
import { doctorListReducer } from '../insured/doctorListSlice'
import { insuranceCardReducer } from '../insured/insuranceCardSlice'
import { medicalReportReducer } from '../insured/medicalReportSlice'
import { medicationListReducer } from '../insured/medicationListSlice'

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
 * A key added to the map above appears here with its slice's own state type; renaming one breaks
 * the selectors that read it.
 */
export type RootState = ReturnType<typeof rootReducer>

/**
 * Each call gives a separate store with every slice at its initial state.
 */
export function makeStore() {
  return configureStore({ reducer: rootReducer })
}

export type AppStore = ReturnType<typeof makeStore>
export type AppDispatch = AppStore['dispatch']
/**
 * `R` is what `dispatch` hands back: with `Promise<void>`, the caller can await the action's work.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R
