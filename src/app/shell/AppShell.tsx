import React from 'react'
import { Provider } from 'react-redux'
import { RootShell } from './RootShell'
import type { AppStore } from '@/core/store/types'
import { makeStore } from '@/app/store'

export { makeStore }

/** Everything after the first frame: the store and the root screen, which draws each route's screen. */
export function AppShell({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <RootShell />
    </Provider>
  )
}
