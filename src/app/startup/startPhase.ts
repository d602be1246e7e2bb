import { config } from '@/config'
import { openStorage } from '@/storage/startup'
import { firstRouteName } from '@/core/navigation/navSlice'
import { requestPageListEarly } from '@/core/pageCache/pageList'

/**
 * Everything that must be ready before the first screen reads it: the database, the secrets and the
 * device identifier. Afterwards every database operation is synchronous.
 */
export async function runStartPhase(): Promise<void> {
  // The splash screen's synchronisation begins with the page list: its round trip overlaps the opening.
  if (firstRouteName(config.developmentMode, config.currentPage) === 'splashPage') requestPageListEarly()
  await openStorage()
}
