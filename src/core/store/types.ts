import type { Store, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit'

/**
 * The whole store's state. Each slice declares its own part beside its reducer,
 *
 *     declare module '@/core/store/types' {
 *       interface RootState { doctorList: DoctorListState }
 *     }
 *
 * and the store's assembly (src/app/store.ts) is refused by the type check unless its reducers build
 * exactly this shape. So a feature knows the state without importing the app that puts it together.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the slices
export interface RootState {}

/** The change of person: what may belong to someone else, and its removal (the app provides it). */
export interface ChangeOfPerson {
  /** Whether the insured person's data on the phone may belong to someone other than `username`. */
  belongsToAnother(owner: string | undefined, username: string): boolean
  /** Removes everything of the insured person the phone holds. */
  removeInsuredPerson(): Promise<void>
}

/** What every thunk gets beside `dispatch` and `getState`: services that reach across the features. */
export interface AppServices {
  changeOfPerson: ChangeOfPerson
}

export type AppDispatch = ThunkDispatch<RootState, AppServices, UnknownAction>
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState, services: AppServices) => R
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch }
