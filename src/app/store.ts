import { combineReducers, configureStore, type Reducer } from '@reduxjs/toolkit'
import { appReducer } from '@/core/app/appSlice'
import { navReducer } from '@/core/navigation/navSlice'
import { notificationReducer } from '@/health/news/notificationSlice'
import { emergencyReducer, nupaBranchReducer, pharmacyReducer } from '@/places/directory/directorySlices'
import { findDoctorReducer } from '@/places/findDoctor/findDoctorSlice'
import { checklistReducer } from '@/baby/checklists/checklistSlice'
import { childNameTableReducer } from '@/baby/names/childNameTableSlice'
import { myBellyReducer } from '@/baby/belly/myBellySlice'
import { vaccinationListReducer } from '@/health/vaccination/vaccinationListSlice'
import { doctorListReducer } from '@/insured/doctors/doctorListSlice'
import { insuranceCardReducer } from '@/insured/card/insuranceCardSlice'
import { medicalReportReducer } from '@/insured/reports/medicalReportSlice'
import { medicationListReducer } from '@/insured/medications/medicationListSlice'

import type { AppServices, AppStore, RootState } from '@/core/store/types'
import { belongsToAnother, removeInsuredPerson } from './previousPerson'

export type { AppDispatch, AppStore, AppThunk, RootState } from '@/core/store/types'

// Every action is offered to the slices in this order.
const reducers = combineReducers({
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

// Each slice declares its part of RootState beside its reducer: the type check refuses an assembly
// that builds any other shape (a slice left out, or one that did not declare its part).
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? A : never) : never
export const rootReducer: Reducer<Exactly<ReturnType<typeof reducers>, RootState>> = reducers

/** The services thunks reach across the features with: the change of person puts five features' data together. */
const services: AppServices = { changeOfPerson: { belongsToAnother, removeInsuredPerson } }

export function makeStore(): AppStore {
  return configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults({ thunk: { extraArgument: services } }),
  })
}
