/*
 * Holds three lists of the build settings together: the keys of `NupaConfig`, the `BUILD_SETTINGS`
 * table and the table in the README. One test compares the keys; the other reads the README as
 * text and compares variables, order and defaults. A setting added in one place fails here until
 * the others have it too.
 */
import fs from 'node:fs'
import path from 'node:path'
import { DEFAULT_CONFIG, type NupaConfig } from '..'
import { BUILD_SETTINGS, PACKAGE_ID } from '@/config/buildSettings'

/** The rows of the README's settings table: variable and default cell. */
function readmeSettings(): [string, string][] {
  const readme = fs.readFileSync(path.join(__dirname, '../../../README.md'), 'utf8')
  const table = readme.slice(readme.indexOf('| Variable | Setting | Default |'))
  // Drops the heading row and the dashes under it.
  const rows = table.split('\n').slice(2)
  // The table ends at the first line without a leading bar, so some line must follow it; a final
  // newline is enough.
  const end = rows.findIndex((row) => !row.startsWith('|'))
  return rows.slice(0, end).map((row) => {
    const cells = row.split(' | ')
    // A row starting "| `NAME` | " gives NAME without its backticks, while the default in the last
    // cell keeps them, as `shown` below expects.
    return [cells[0].replace(/^\| `|`$/g, ''), cells[cells.length - 1].replace(/ \|$/, '')]
  })
}

describe('the build settings table', () => {
  it('has one row for every setting of the configuration but the package identifier', () => {
    // Typed as a record of every key, so a setting added to NupaConfig must be named here as well.
    const keys: Record<keyof NupaConfig, true> = {
      serverURL: true,
      notificationURL: true,
      developmentMode: true,
      currentPage: true,
      username: true,
      pass: true,
      analyticsURL: true,
      analyticsTrackingId: true,
      placesURL: true,
      mapsApiKey: true,
      demoLogin: true,
      demoPassword: true,
      mapTileURL: true,
      webAddress: true,
      customerLine: true,
      helpdeskPhone1: true,
      helpdeskPhone2: true,
      insurerCode: true,
      portalURL: true,
      portalHost: true,
      childNameURL: true,
      contentHost: true,
      updatesURL: true,
      easProjectId: true,
      release: true,
      packageId: true,
    }
    expect(BUILD_SETTINGS.map((setting) => setting.key).sort()).toEqual(
      Object.keys(keys)
        .filter((key) => key !== 'packageId')
        .sort(),
    )
    // No two settings may read the same variable.
    expect(new Set(BUILD_SETTINGS.map((setting) => setting.env)).size).toBe(BUILD_SETTINGS.length)
    expect(DEFAULT_CONFIG.packageId).toBe(PACKAGE_ID)
  })

  it("is the README's settings table: the same variables in the same order, with the same defaults", () => {
    const shown = (fallback: string) => (fallback === '' ? 'empty' : `\`${fallback}\``)
    // A cell may explain itself after the word "empty"; only that first word is compared.
    const readme = readmeSettings().map(([name, cell]) => [name, cell.startsWith('empty') ? 'empty' : cell])
    expect(readme).toEqual(BUILD_SETTINGS.map((setting) => [setting.env, shown(setting.fallback)]))
  })
})
