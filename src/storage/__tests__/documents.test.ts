/*
 * Checks how a document name turns into a path and what can be done with that path. A leading
 * slash is dropped, while names that are empty or climb out of the directory throw UnsafePathError
 * before a file operation sees them.
 */
import { documents } from '@/platform/documents.node'
import { UnsafePathError } from '@/platform/documents.types'

describe('documents directory', () => {
  it.each([
    ['nupa_credentials.json', 'nupa_credentials.json'],
    ['/nupa_credentials.json', 'nupa_credentials.json'],
    ['/medicalReportImages/zprava 1.jpg', 'medicalReportImages/zprava 1.jpg'],
  ])('resolves %j inside the directory', (name, relative) => {
    expect(documents.resolve(name)).toBe(documents.documentDirectory + relative)
  })

  // Percent-encoded dots count as dots: %2e%2e/x decodes to ../x and is refused like the plain
  // form.
  it.each([
    '',
    '/',
    '../x.html',
    'a/../../x',
    '%2e%2e/x',
    'a/%2E%2e',
    'a\\..\\b',
    'a//b',
    './a',
    'file:///etc/passwd',
    'https:x',
  ])('refuses %j', (name) => {
    expect(() => documents.resolve(name)).toThrow(UnsafePathError)
  })

  it('reads back text, copies and reads Base64', async () => {
    const folder = documents.resolve('/medicalReportImages/')
    await documents.makeDirectory(folder)
    // Repeated on purpose: making a directory that already exists must not reject.
    await documents.makeDirectory(folder)
    const page = documents.resolve('cisla.html')
    await documents.writeText(page, '<p>Záchranná služba: 155</p>')
    // A second write replaces the first text instead of adding to it, which the copy below shows.
    await documents.writeText(page, '<p>Hasiči: 150</p>')
    const copy = documents.resolve('/medicalReportImages/kopie.html')
    await documents.copy(page, copy)
    expect(await documents.readText(copy)).toBe('<p>Hasiči: 150</p>')
    expect(await documents.readBase64(copy)).toBe(Buffer.from('<p>Hasiči: 150</p>').toString('base64'))
    expect([await documents.exists(folder), await documents.exists(documents.resolve('chybi.html'))]).toEqual([
      true,
      false,
    ])
    // A missing file gives undefined here, not a rejection.
    expect([await documents.writtenAt(page), await documents.writtenAt(documents.resolve('chybi.html'))]).toEqual([
      expect.any(Number),
      undefined,
    ])
  })
})
