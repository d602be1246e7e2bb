import { openStorage } from '../../storage/startup'

/**
 * Everything that must be ready before the first screen reads it: the database, the secrets and the
 * device identifier. Afterwards every database operation is synchronous.
 */
export async function runStartPhase(): Promise<void> {
  await openStorage()
}
