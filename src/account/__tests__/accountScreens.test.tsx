/*
 * Renders the unlock overlay, the settings page and the insured tab one at a time over a real
 * store, and drives them by presses, the back key and computer keys. No navigator is mounted, so
 * opening a page shows up as a new top route in the store and not on the screen. Tests that need
 * an account put it in the store, and in storage as well where the stored row matters. Storage is
 * reset before each test.
 */
import React from 'react'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { initAppWithWsCredentials, workflowLoginWithPin } from '@/core/app/appSlice'
import { navigate, reset } from '@/core/navigation/navSlice'
import { PinOverlay } from '@/app/shell/PinOverlay'
import { makeStore } from '@/app/store'
import { pressBack } from '@/platform/backKey.node'
import { typeKey } from '@/platform/keyPresses.node'
import { md5 } from '@/storage/md5'
import { resetStorageForTests } from '@/storage/startup'
import { userAccountDao } from '@/storage/userAccountDao'
import { InsurancePage } from '@/account/insuredTab/InsurancePage'
import { MASK_CIRCLE } from '@/account/pin/pinEntry'
import { SettingsPage } from '@/account/settings/SettingsPage'

beforeEach(() => resetStorageForTests())

function renderWith(store: ReturnType<typeof makeStore>, ui: React.ReactElement) {
  render(<Provider store={store}>{ui}</Provider>)
}

const press = (key: string) => fireEvent.press(screen.getByTestId(key))
/**
 * Presses one pad key per character, so a repeated digit such as the zeros in 004 is pressed
 * twice.
 */
const typeDigits = (digits: string) => [...digits].forEach((d) => press(`pin-key-${d}`))

describe('the unlock overlay', () => {
  it('takes the back key without doing anything, and "Zpět" keeps the task link', () => {
    const store = makeStore()
    const link = { id: 'insuranceCardPage' as const, name: 'Kartička pojištěnce' }
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '4711' }))
    store.dispatch(reset({ routeName: 'mainPage' }))
    // A second route is opened so that a back press slipping past the overlay would be noticed:
    // the list would shrink from two routes to one.
    store.dispatch(navigate({ routeName: 'settingsPage' }))
    renderWith(store, <PinOverlay />)
    expect(screen.queryByTestId('pin-pad')).toBeNull()
    // The dispatch comes from outside React, so act is needed to have the overlay rendered before
    // the next query.
    act(() => {
      store.dispatch(workflowLoginWithPin({ redir: link }))
    })
    expect(screen.getByText('Zadejte PIN')).toBeTruthy()
    let handled = false
    act(() => {
      handled = pressBack()
    })
    // True means that the overlay took the press. It must do so even though it does nothing with
    // it, or the page underneath would go back.
    expect(handled).toBe(true)
    expect(store.getState().nav.routes).toHaveLength(2)
    expect(screen.getByTestId('pin-pad')).toBeTruthy()
    press('pin-back')
    expect(screen.queryByTestId('pin-pad')).toBeNull()
    expect(store.getState().app.workflow).toMatchObject({ loginWithPin: false, redir: link })
  })

  it('is never raised without a stored PIN', () => {
    const store = makeStore()
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '' }))
    // Dispatching the action directly bypasses handleLoginWithPin, which would have sent a user
    // without a PIN to the login screen. The overlay has to stay down even then.
    store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage' } }))
    renderWith(store, <PinOverlay />)
    expect(screen.queryByTestId('pin-pad')).toBeNull()
  })

  it('keeps the digits as typed: remove on empty stays empty, a wrong PIN clears the mask', () => {
    const store = makeStore()
    userAccountDao.login('novak', md5('x'))
    userAccountDao.enterPin('novak', '4711')
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '4711' }))
    store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage', name: 'Seznam lékařů' } }))
    renderWith(store, <PinOverlay />)
    press('pin-remove')
    expect(screen.getByTestId('pin-mask').props.children).toBe('')
    // Three digits give three circles, leading zeros included, and are below the minimum of four,
    // so OK answers with the length message rather than a mismatch.
    typeDigits('004')
    expect(screen.getByTestId('pin-mask').props.children).toBe(MASK_CIRCLE.repeat(3))
    press('pin-ok')
    expect(screen.getByText('PIN musí mít 4 až 6 čísel')).toBeTruthy()
    // Four digits satisfy the length rule, so this entry gets as far as the comparison with 4711
    // and fails there.
    typeDigits('4712')
    press('pin-ok')
    expect(screen.getByText('PIN není stejný')).toBeTruthy()
    expect(screen.getByTestId('pin-mask').props.children).toBe('')
    // Five digits are within the allowed four to six, and 04711 is accepted for the PIN 4711: the
    // leading zero does not count in this match.
    typeDigits('04711')
    act(() => press('pin-ok'))
    expect(store.getState().app.isLoggedIn).toBe(true)
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'doctorListPage',
      params: { name: 'Seznam lékařů' },
    })
  })
})

describe('the PIN pad on a computer', () => {
  it('takes typed digits, Backspace and Enter, and leaves other keys alone', () => {
    const store = makeStore()
    userAccountDao.login('novak', md5('x'))
    userAccountDao.enterPin('novak', '0123')
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '0123' }))
    store.dispatch(workflowLoginWithPin({ redir: { id: 'doctorListPage', name: 'Seznam lékařů' } }))
    renderWith(store, <PinOverlay />)
    // Returns for each key whether the pad took it. Every key gets its own act, so the pad has
    // rendered the previous digit before the next one arrives.
    const type = (keys: string[]) =>
      keys.map((key) => {
        let taken = false
        act(() => {
          taken = typeKey(key)
        })
        return taken
      })
    // The four digits are taken, while a letter and Tab are reported as not handled and stay free
    // for other uses.
    expect(type(['0', '1', '2', '9', 'a', 'Tab'])).toEqual([true, true, true, true, false, false])
    expect(screen.getByTestId('pin-mask').props.children).toBe(MASK_CIRCLE.repeat(4))
    // The entry goes from 0129 to 012 with Backspace, to 0123 with the 3, and Enter confirms it
    // like the OK key.
    type(['Backspace', '3', 'Enter'])
    expect(store.getState().app.isLoggedIn).toBe(true)
    expect(screen.queryByTestId('pin-pad')).toBeNull()
    // Once the overlay has closed, a digit is no longer taken, so the pad does not swallow typing
    // meant for the page below.
    expect(typeKey('1')).toBe(false)
  })
})

describe('settings', () => {
  it('without an account opens the login screen at once; the demo entry is offered', () => {
    const store = makeStore()
    store.dispatch(reset({ routeName: 'mainPage' }))
    renderWith(store, <SettingsPage />)
    expect(screen.getByLabelText('Přihlásit se demo účtem')).toBeTruthy()
    fireEvent.press(screen.getByLabelText('Nastavit přihlašovací údaje'))
    // With no stored account there is nothing to erase, so the confirmation is skipped and the
    // login screen opens directly.
    expect(screen.queryByText('Změna přihlášení')).toBeNull()
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('loginPage')
  })

  it('with an account asks first; "Ne" leaves the account, the PIN and the unlock', () => {
    const store = makeStore()
    userAccountDao.login('novak', md5('x'))
    store.dispatch(initAppWithWsCredentials({ username: 'novak', password: md5('x'), pin: '4711' }))
    store.dispatch(reset({ routeName: 'settingsPage' }))
    renderWith(store, <SettingsPage />)
    // The demo entry is offered just while no account is set; here one is.
    expect(screen.queryByLabelText('Přihlásit se demo účtem')).toBeNull()
    fireEvent.press(screen.getByLabelText('Nastavit přihlašovací údaje'))
    expect(screen.getByText('Aktuálně nastavené přístupové údaje budou vymazány. \n\nChcete pokračovat?')).toBeTruthy()
    const before = store.getState().app
    fireEvent.press(screen.getByText('Ne'))
    // toBe compares the reference: the app state must be the very same object, which shows that
    // answering "Ne" changed nothing in it, not even to equal values.
    expect(store.getState().app).toBe(before)
    expect(userAccountDao.getLoggedUser()?.username).toBe('novak')
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['settingsPage'])
  })
})

describe('the insured tab', () => {
  it('names the entry in the lock notice and sends a user without credentials to the login screen', () => {
    const store = makeStore()
    store.dispatch(reset({ routeName: 'mainPage' }))
    renderWith(store, <InsurancePage />)
    // The pattern is anchored at the start and ends with a space because the accessibility label
    // continues after the entry's name.
    fireEvent.press(screen.getByLabelText(/^Poplatky /))
    expect(screen.getByText('Nejste přihlášeni')).toBeTruthy()
    expect(screen.getByTestId('lock-notice')).toHaveTextContent(
      /Úlohu Poplatky lze zobrazit pouze přihlášenému uživateli\./,
    )
    let handled = false
    act(() => {
      handled = pressBack()
    })
    // The back key is taken but does not close the notice; the user leaves it by one of its
    // buttons.
    expect(handled).toBe(true)
    expect(screen.getByTestId('lock-notice')).toBeTruthy()
    press('lock-login')
    expect(screen.queryByTestId('lock-notice')).toBeNull()
    // No credentials are in the store, so the way to unlock leads to the login screen and not to
    // the PIN pad.
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('loginPage')
  })

  it('turns the demo flags on for a stored demo account and opens its entries directly', () => {
    const store = makeStore()
    store.dispatch(initAppWithWsCredentials({ username: 'demo', password: md5('demo'), pin: '' }))
    store.dispatch(reset({ routeName: 'mainPage' }))
    renderWith(store, <InsurancePage />)
    // The test dispatches no action of its own for these flags; they have to be on once the stored
    // demo account is loaded and the tab is rendered.
    expect(store.getState().app).toMatchObject({ demo: true, demoCall: true })
    // The demo account has an empty PIN, yet its entry opens at once, with neither the lock notice
    // nor the login screen in between.
    fireEvent.press(screen.getByLabelText(/^Porovnání výdajů /))
    expect(store.getState().nav.routes.at(-1)).toMatchObject({
      routeName: 'privateSecretPage',
      params: { pageKey: 'maplikace/vydaje.php', name: 'Porovnání výdajů' },
    })
  })
})
