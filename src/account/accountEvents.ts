import { createAction } from '@reduxjs/toolkit'

/**
 * A login under another name has removed the previous insured person's records and files; every
 * slice that holds something of them goes back to its start.
 */
export const previousPersonRemoved = createAction<{ removedAt: number }>('ACCOUNT_PREVIOUS_PERSON_REMOVED')
