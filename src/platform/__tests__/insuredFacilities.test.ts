// The phone twins of the image picker and the share sheet, against recording stand-ins of their libraries.
import { Alert, Platform, Share } from 'react-native'

/**
 * Jest hoists its mock calls above the other statements and lets their factories name outer
 * variables only when these begin with "mock". The tests below queue answers on these same
 * functions and read their recorded calls.
 */
const mockPicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}
jest.mock('expo-image-picker', () => mockPicker)
/**
 * Sharing is available by default; a test that needs the opposite overrides a single answer.
 */
const mockSharing = { isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }
jest.mock('expo-sharing', () => mockSharing)
jest.mock('expo-file-system/legacy', () => ({ deleteAsync: jest.fn(async () => undefined) }))

// Required after the stand-ins above exist, which an import would run before.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins
const { imagePicker } = require('@/platform/imagePicker.native') as typeof import('@/platform/imagePicker.native')
// eslint-disable-next-line @typescript-eslint/no-require-imports -- after the stand-ins
const { shareSheet } = require('@/platform/share.native') as typeof import('@/platform/share.native')

const TEXTS = {
  title: 'Lékařská zpráva',
  camera: 'Pořídit fotografii…',
  library: 'Vybrat z knihovny…',
  cancel: 'Zrušit',
}
type Button = { text: string; onPress?: () => void }

/** Answers the chooser by pressing the button with this text. */
function choose(text: string) {
  // The button is pressed synchronously, inside the call that would show the dialog. A text that
  // matches no button presses nothing, so a picker that waits for a choice would stay pending and
  // the test would time out.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    ;(buttons as Button[]).find((b) => b.text === text)?.onPress?.()
  })
}

const platformOS = Platform.OS
// Clearing drops the recorded calls but keeps the implementations, so the granted permission and
// the available sharing above hold in each test.
beforeEach(() => jest.clearAllMocks())
// The sharing tests assign the platform directly, which no mock clearing would undo.
afterAll(() => {
  Platform.OS = platformOS
})

describe('native image picker', () => {
  it('offers the camera, the library and a cancel under the title', async () => {
    const alert = choose('Zrušit')
    await expect(imagePicker.pick(TEXTS)).resolves.toEqual({ kind: 'cancel' })
    expect(alert.mock.calls[0][0]).toBe('Lékařská zpráva')
    expect((alert.mock.calls[0][2] as Button[]).map((b) => b.text)).toEqual([
      'Pořídit fotografii…',
      'Vybrat z knihovny…',
      'Zrušit',
    ])
    // Cancelling must end the pick before the library is launched.
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled()
  })

  it('answers a picture from the library at full quality, without its content', async () => {
    choose('Vybrat z knihovny…')
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/abc.jpg', fileName: 'IMG_0042.JPG' }],
    })
    // An exact match: any further defined field in the answer, such as the picture's content,
    // would fail here. The path and the uri are the same address.
    await expect(imagePicker.pick(TEXTS)).resolves.toEqual({
      kind: 'picture',
      fileName: 'IMG_0042.JPG',
      path: 'file:///cache/ImagePicker/abc.jpg',
      uri: 'file:///cache/ImagePicker/abc.jpg',
    })
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, base64: false }),
    )
  })

  it.each([
    [
      'a camera picture without a name gets the name of its file',
      { canceled: false, assets: [{ uri: 'file:///cache/x/photo-1.jpg', fileName: null }] },
      { kind: 'picture', fileName: 'photo-1.jpg' },
    ],
    ['a camera that was closed is a cancel', { canceled: true, assets: null }, { kind: 'cancel' }],
  ])('%s', async (_name, answer, expected) => {
    choose('Pořídit fotografii…')
    mockPicker.launchCameraAsync.mockResolvedValueOnce(answer)
    await expect(imagePicker.pick(TEXTS)).resolves.toMatchObject(expected)
  })

  it("answers the library's own error text", async () => {
    choose('Vybrat z knihovny…')
    // The rejection has to come back as a resolved answer of kind "error" that carries the
    // message, so callers need no catch for it.
    mockPicker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Přístup k fotografiím byl odepřen'))
    await expect(imagePicker.pick(TEXTS)).resolves.toEqual({
      kind: 'error',
      message: 'Přístup k fotografiím byl odepřen',
    })
  })
})

describe('native share sheet', () => {
  // One content serves both platforms: Android takes the stored file from it, iOS the data
  // address.
  const content = {
    title: 'Zpráva',
    message: '',
    url: 'data:image/png;base64,AA==',
    subject: 'Zpráva',
    file: 'file:///docs/medicalReportImages/a.png',
  }

  it('hands Android the stored file with its type', async () => {
    Platform.OS = 'android'
    await shareSheet.open(content)
    expect(mockSharing.shareAsync).toHaveBeenCalledWith('file:///docs/medicalReportImages/a.png', {
      dialogTitle: 'Zpráva',
      mimeType: 'image/png',
    })
  })

  it('hands iOS the data address with the subject', async () => {
    Platform.OS = 'ios'
    // The spy answers in place of the system's sheet, which can't open in a test.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
    await shareSheet.open(content)
    // Whole arguments are compared, so passing the stored file along to iOS would fail.
    expect(share).toHaveBeenCalledWith(
      { title: 'Zpráva', message: '', url: 'data:image/png;base64,AA==' },
      { subject: 'Zpráva' },
    )
  })

  it("fails where the system can't share", async () => {
    Platform.OS = 'android'
    // Only the next availability check answers false; after it the default of true returns.
    mockSharing.isAvailableAsync.mockResolvedValueOnce(false)
    await expect(shareSheet.open(content)).rejects.toThrow()
  })
})
