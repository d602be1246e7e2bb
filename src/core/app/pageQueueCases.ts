/*
 * Keeps the progress of a page download queue in the workflow part of the state. The caller works
 * out the remaining list and the next page; these transitions only store them, first through
 * start, then through continue after each step.
 */
import { createAction, type ActionReducerMapBuilder } from '@reduxjs/toolkit'
import type { AppState, OutdatedPage } from './appState'

// The start-up download queue of out-of-date information pages: what is left, the page being
// fetched and the first failure.

export const staticPageLoadedStart = createAction<{
  pagesToDownload: OutdatedPage[]
  loadPage: OutdatedPage | null
  error: string | null
}>('STATIC_PAGE_LOADED_START')
/**
 * Empties loadPage while the queue stays as it is, so the same page isn't offered twice.
 */
export const staticPageLoadedStartDownload = createAction('STATIC_PAGE_LOADED_START_DOWNLOAD')
export const staticPageLoadedContinue = createAction<{
  pagesToDownload: OutdatedPage[]
  loadPage: OutdatedPage | null
}>('STATIC_PAGE_LOADED_CONTINUE')

/**
 * Only the start sets the count: starting with 5 pages and continuing with 3 leaves it at 5.
 */
export function addPageQueueCases(builder: ActionReducerMapBuilder<AppState>) {
  builder
    .addCase(staticPageLoadedStart, (s, { payload }) => ({
      ...s,
      workflow: {
        ...s.workflow,
        pagesToDownload: payload.pagesToDownload,
        pagesToDownloadCount: payload.pagesToDownload.length,
        loadPage: payload.loadPage,
        pagesToDownloadError: payload.error,
      },
    }))
    .addCase(staticPageLoadedStartDownload, (s) => ({ ...s, workflow: { ...s.workflow, loadPage: null } }))
    .addCase(staticPageLoadedContinue, (s, { payload }) => ({
      ...s,
      workflow: { ...s.workflow, pagesToDownload: payload.pagesToDownload, loadPage: payload.loadPage },
    }))
}
