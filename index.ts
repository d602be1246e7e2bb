// Lets `import()` load the later parts of the bundle as separate files on the web.
import 'expo/src/async-require'
import { AppRegistry } from 'react-native'
import { bundleParts } from './src/platform/bundleParts'
import { splashScreen } from './src/platform/splashScreen'
import { APP_NAMES, registerApp } from './src/app/shell/appEntry'

bundleParts.prepare()
splashScreen.hold()
registerApp()

// The browser has no native host to start the registered component, so the web build runs it itself.
if (typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_NAMES[0], { rootTag: document.getElementById('root') })
}
