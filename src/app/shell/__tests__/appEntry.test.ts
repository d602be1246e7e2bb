import type { AppRegistry as Registry } from 'react-native'

it('registers the root component under our name and under "main", which the native hosts start', () => {
  const registered = new Map<string, unknown>()
  let App: unknown
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the registry of this isolated module set, which the entry uses
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry }
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      registered.set(name, provider())
      return name
    })
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the entry file inside isolateModules
    require('../../../../index')
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the App of the same isolated module set
    App = (require('@/app/shell/App') as { App: unknown }).App
  })
  expect([...registered.keys()].sort()).toEqual(['NupaMobileApp', 'main'])
  for (const component of registered.values()) expect(component).toBe(App)
})
