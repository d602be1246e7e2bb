import { writeCredentials } from './credentials'
import { db, RecordError } from './db'
import type { UserAccount } from './records'

/** The PIN as typed, read as a decimal number: "0012" stores 12. */
function pinNumber(pin: string | number): number {
  const digits = String(pin)
  if (!/^\d{1,15}$/.test(digits)) throw new RecordError('A PIN is made of decimal digits')
  return Number.parseInt(digits, 10)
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
      db.createOrUpdate('UserAccount', { username, password, pin: 0 })
    })
  },

  /** Changes only the PIN of the account that `login` stored. */
  enterPin(username: string, pin: string | number): void {
    db.createOrUpdate('UserAccount', { username, pin: pinNumber(pin) })
  },

  /**
   * The stored account. One whose digest the secrets store lost (a reset keychain, cleared site
   * data) can't sign in anywhere, so it counts as none and the user logs in again.
   */
  getLoggedUser(): UserAccount | undefined {
    return db.all('UserAccount').find((account) => account.password !== '')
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
      if (owner) db.create('UserAccount', { username: owner.username, password: '', pin: 0 })
    })
  },

  /** The login name the insured person's stored data belong to: that of the last account, logged out or not. */
  ownerName(): string | undefined {
    return db.all('UserAccount')[0]?.username
  },
}
