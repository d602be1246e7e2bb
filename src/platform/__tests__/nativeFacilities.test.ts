// The phone twins of two facilities, against recording stand-ins of their libraries.
const mockSecureStore = { getItemAsync: jest.fn(), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }
// The factory runs when the library is first required, which is why the twins are required further
// down, once this object exists.
jest.mock('expo-secure-store', () => mockSecureStore)

/**
 * All the mocked library modules below answer with this one object, so each import finds its
 * function here and the calls are recorded in one place.
 */
const mockNotifications = {
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  AndroidImportance: { HIGH: 4 },
}
// The twin imports each function from its own module of the library.
jest.mock('expo-notifications/build/setNotificationChannelGroupAsync', () => mockNotifications)
jest.mock('expo-notifications/build/setNotificationChannelAsync', () => mockNotifications)
jest.mock('expo-notifications/build/scheduleNotificationAsync', () => mockNotifications)
jest.mock('expo-notifications/build/NotificationChannelManager.types', () => mockNotifications)

// Required after the stand-ins above exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins
const { secrets } = require('@/platform/secrets.native') as typeof import('@/platform/secrets.native')
const { localNotifications } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins
  require('@/platform/localNotifications.native') as typeof import('@/platform/localNotifications.native')

describe('native secrets', () => {
  // Each row carries a function that arranges its failure. The second text is JSON cut off in the
  // middle; the third parses well but is an array, so a successful parse alone isn't enough.
  it.each([
    [
      'the keychain refuses the read',
      () => mockSecureStore.getItemAsync.mockRejectedValueOnce(new Error('User interaction is not allowed')),
    ],
    ['the stored item is not JSON', () => mockSecureStore.getItemAsync.mockResolvedValueOnce('{"password":')],
    ['the stored item is not an object of texts', () => mockSecureStore.getItemAsync.mockResolvedValueOnce('["a"]')],
  ])('reads as no secrets when %s', async (_, arrange) => {
    // The arranged answer is queued for one read only and used up by the load below, so it doesn't
    // reach the next row.
    arrange()
    // A failed read resolves to an empty object and doesn't reject, so callers see the same as
    // when nothing is stored.
    await expect(secrets.load()).resolves.toEqual({})
  })

  it('reads the stored entries', async () => {
    mockSecureStore.getItemAsync.mockResolvedValueOnce('{"password":"abc","pin":"12"}')
    await expect(secrets.load()).resolves.toEqual({ password: 'abc', pin: '12' })
  })
})

describe('native local notifications', () => {
  it('show in the channel "NUPA" of the channel group "NUPA"', async () => {
    await localNotifications.show({ title: 'Nová zpráva', message: 'Očkování proti chřipce' })
    expect(mockNotifications.setNotificationChannelGroupAsync).toHaveBeenCalledWith('NUPA', { name: 'NUPA' })
    // The partial match ties the channel to its group and leaves its other settings open.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'NUPA',
      expect.objectContaining({ groupId: 'NUPA' }),
    )
    // The message travels as the notification's body. A trigger that holds only a channel asks for
    // delivery at once, in that channel.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Nová zpráva', body: 'Očkování proti chřipce' }),
        trigger: { channelId: 'NUPA' },
      }),
    )
  })
})
