import { writeCredentials } from './credentials'
import { db, RecordError } from './db'
import type { UserAccount } from './records'

/** The PIN as typed: digits only, leading zeros kept. */
function pinDigits(pin: string): string {
  if (!/^\d{1,15}$/.test(pin)) throw new RecordError('A PIN is made of decimal digits')
  return pin
}

export const userAccountDao = {
  /**
   * After the server accepted the login: the account with this digest and no PIN yet. It is the only
   * account kept; any other record (one left behind without its secrets, say) goes in the same write.
   */
  login(username: string, password: string): void {
    db.write(() => {
      for (const other of db.all('UserAccount'))
        if (other.username !== username) db.deleteByKey('UserAccount', other.username)
      db.createOrUpdate('UserAccount', { username, password, pin: '' })
    })
  },

  /** Changes only the PIN of the account that `login` stored. */
  enterPin(username: string, pin: string): void {
    db.createOrUpdate('UserAccount', { username, pin: pinDigits(pin) })
  },

  /**
   * The stored account. One whose digest the secrets store lost (a reset keychain, cleared site
   * data) can't sign in anywhere, so it counts as none and the user logs in again.
   */
  getLoggedUser(): UserAccount | undefined {
    const account = db.all('UserAccount').find((stored) => stored.password !== '')
    // An earlier build stored "no PIN yet" as the number 0.
    return account && account.pin === '0' ? { ...account, pin: '' } : account
  },

  /**
   * Empties the hand-off file first, then forgets the account's digest and PIN. Its login name stays
   * (an account without a digest counts as none), so that the next login can tell whether the
   * insured person's data on the phone are its own.
   */
  logoutUser(): void {
    void writeCredentials('', '')
    db.write(() => {
      const [owner] = db.all('UserAccount')
      db.delete(db.objects('UserAccount'))
      if (owner) db.create('UserAccount', { username: owner.username, password: '', pin: '' })
    })
  },

  /**
   * Empties the hand-off file first, then removes the account altogether, login name included: for a
   * logout that removes the person's data in the same write, so nothing of the person stays.
   */
  forget(): void {
    void writeCredentials('', '')
    db.delete(db.objects('UserAccount'))
  },

  /** The login name the insured person's stored data belong to: that of the last account, logged out or not. */
  ownerName(): string | undefined {
    return db.all('UserAccount')[0]?.username
  },
}
