import { AppRegistry } from 'react-native'
import { App } from './src/core/App'

AppRegistry.registerComponent('NupaMobileApp', () => App)

// The browser has no native host to start the registered component, so the web build runs it itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('NupaMobileApp', { rootTag: document.getElementById('root') })
}
