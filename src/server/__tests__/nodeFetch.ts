import vm from 'node:vm'

/**
 * jest-expo installs Expo's native fetch in the test environment, which never sends anything under
 * Node. Wire tests put Node's own fetch and FormData back for their duration, so that the client's
 * requests (multipart bodies included) really go over the wire.
 */
export function withNodeFetch(): void {
  const saved = { fetch: globalThis.fetch, FormData: globalThis.FormData }
  beforeAll(() => {
    globalThis.fetch = vm.runInThisContext('fetch') as typeof fetch
    globalThis.FormData = vm.runInThisContext('FormData') as typeof FormData
  })
  afterAll(() => {
    globalThis.fetch = saved.fetch
    globalThis.FormData = saved.FormData
  })
}
