/*
 * Checks countsAsLoggedIn against five account states, two that count as logged in and three that
 * do not.
 */
import { countsAsLoggedIn } from '@/account/insuredTab/InsuredOnly'

const app = (isLoggedIn: boolean, demo: boolean, wsCredentialsCorrect: boolean, username: string) => ({
  isLoggedIn,
  demo,
  wsCredentialsCorrect,
  login: { username },
})

// The second and fourth cases differ only in the username, which shows that both flags together do
// not suffice for a personal account.
it.each([
  ['a PIN confirmed in this run', app(true, false, true, 'karolina.vesela'), true],
  ['the demonstration account set up or stored', app(false, true, true, 'demo'), true],
  ['a refused submission after a change of account', app(false, true, false, ''), false],
  ['a refused submission with a personal account still stored', app(false, true, true, 'karolina.vesela'), false],
  ['a locked start', app(false, false, true, 'karolina.vesela'), false],
])('%s counts as logged in: %s', (_, state, allowed) => expect(countsAsLoggedIn(state)).toBe(allowed))
