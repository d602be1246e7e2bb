import { runStartPhase } from './startPhase'

type Shell = typeof import('../shell/AppShell')

/**
 * The part of the bundle that loads after the first frame, as one file: storage and the whole app.
 * Storage starts opening first; the shell's modules (store and root screen; each screen's own modules
 * run when it is first drawn) run in the next task, while storage waits for the SQL engine and the
 * saved data. Resolves with the shell once both are ready.
 */
export function startApp(): Promise<Shell> {
  const storage = runStartPhase()
  const shell = new Promise<Shell>((resolve, reject) => {
    setTimeout(() => {
      try {
        // A plain require keeps the shell in this file's chunk and runs its modules only now.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        resolve(require('../shell/AppShell') as Shell)
      } catch (error) {
        reject(error)
      }
    }, 0)
  })
  return Promise.all([storage, shell]).then(([, loaded]) => loaded)
}
