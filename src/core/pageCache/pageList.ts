import { serverClient, type ServerClient } from '@/server'

type PageListAnswer = ReturnType<ServerClient['loadLastModifiedInfo']>

let early: PageListAnswer | undefined

/**
 * Sends the launch's page-list request while storage still opens, so that its round trip overlaps
 * that work; the launch's synchronisation then takes this answer instead of asking again.
 */
export function requestPageListEarly(): void {
  early ??= serverClient.loadLastModifiedInfo()
}

/** The server's page list: the answer to the request sent ahead when one waits, else a new request. */
export function pageList(): PageListAnswer {
  const answer = early ?? serverClient.loadLastModifiedInfo()
  early = undefined
  return answer
}
