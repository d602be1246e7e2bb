import { useEffect, useRef } from 'react'
import { incomingLinks } from '@/platform/incomingLinks'
import { handleIncomingLink, startUpDone } from '@/app/navigation/linkActions'
import { useAppDispatch, useAppSelector } from '@/core/store/hooks'

/**
 * Hands incoming links to `handleIncomingLink`. One that arrives during start-up (above all the one
 * that started the app) waits for the main page, so that the consent and the initial load come first.
 */
export function useIncomingLinks(): void {
  const dispatch = useAppDispatch()
  const started = useAppSelector(startUpDone)
  const waiting = useRef<string | null>(null)
  // The listener below lives for the whole run and reads the start-up state through this ref.
  const ready = useRef(started)

  useEffect(() => {
    ready.current = started
    if (!started || waiting.current === null) return
    const url = waiting.current
    waiting.current = null
    dispatch(handleIncomingLink(url))
  }, [started, dispatch])

  useEffect(
    () =>
      incomingLinks.listen((url) => {
        if (ready.current) dispatch(handleIncomingLink(url))
        else waiting.current = url
      }),
    [dispatch],
  )
}
