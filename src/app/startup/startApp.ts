import { config } from '@/config'
import { appUpdates } from '@/platform/appUpdates'
import { firstRouteName } from '@/core/navigation/navSlice'
import { prepareScreen } from '@/app/navigation/screens'
import { runStartPhase } from './startPhase'

// What the app shows instead when the saved data are damaged (see App).
export { DamagedStorage } from '@/ui/DamagedStorage'

type Shell = typeof import('@/app/shell/AppShell')

/**
 * The part of the bundle that loads after the first frame, as one file: storage and the whole app.
 * Storage starts opening first; the shell's modules (store and root screen; each screen's own modules
 * run when it is first drawn) run in the next task, while storage waits for the SQL engine and the
 * saved data. Resolves with the shell once both are ready. Watching for new versions of the app (in
 * the browser, the service worker, whose install fetches the whole app) starts once the splash
 * screen's synchronisation is done, so that it never competes with it; without a splash screen, now.
 */
export function startApp(): Promise<Shell> {
  if (firstRouteName(config.developmentMode, config.currentPage) !== 'splashPage') appUpdates.start()
  const storage = runStartPhase()
  const shell = new Promise<Shell>((resolve, reject) => {
    setTimeout(() => {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- keeps the shell in this chunk, run only now
        const shell = require('@/app/shell/AppShell') as Shell
        // The splash screen is the first one drawn; its modules run while storage still opens.
        prepareScreen('splashPage')
        resolve(shell)
      } catch (error) {
        reject(error)
      }
    }, 0)
  })
  return Promise.all([storage, shell]).then(([, loaded]) => loaded)
}
