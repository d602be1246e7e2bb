/*
 * Holds the Czech wording of the backup and restore screens, and the pure functions that build its
 * variable parts: the password fault, the file name, the list of contents, the picture progress
 * and the time of the backup. Nothing here keeps state or reaches storage, so each result follows
 * from the arguments and, for dates, the device's time zone. backupSummary leans on plural for the
 * form after a count and on withPreposition for the word before the number of pictures.
 */
import type { BackupCounts } from '@/storage/backupSet'
import type { BackupProblem } from '@/account/backup/backupFormat'

/**
 * Ties a number or a one-letter preposition to the word after it, so that no line ends between the
 * two.
 */
const NBSP = '\u00a0'

export const BACKUP_TITLE = 'Zálohovat data'
export const RESTORE_TITLE = 'Obnovit ze zálohy'
export const BACKUP_SHARE_TITLE = 'Záloha dat aplikace Lumenka'

export const BACKUP_INTRO =
  `Záloha uloží do jednoho souboru vaše očkování, lékařské zprávy s${NBSP}obrázky, poznámky k${NBSP}lékům, ` +
  `seznamy s${NBSP}odškrtnutými, vlastními i${NBSP}skrytými položkami, oblíbená jména, termín porodu, ` +
  `místo v${NBSP}galerii bříška a${NBSP}výchozí umístění. ` +
  `Soubor je zašifrovaný heslem, které si teď zvolíte; bez něj zálohu nikdo neotevře a${NBSP}ani my ho ` +
  `nedokážeme obnovit. Přihlašovací údaje ani PIN záloha neobsahuje.`
export const RESTORE_INTRO =
  `Vyberte soubor zálohy (.lumenka) a${NBSP}zadejte jeho heslo. Obnova jen přidá, co v${NBSP}zařízení ` +
  `chybí; nic, co už v${NBSP}něm je, nesmaže.`

export const PASSWORD_LABEL = 'Heslo zálohy'
export const PASSWORD_AGAIN_LABEL = 'Heslo znovu'
export const PASSWORD_TOO_SHORT = `Heslo musí mít alespoň 8${NBSP}znaků.`
export const PASSWORDS_DIFFER = 'Hesla se neshodují.'
/**
 * PASSWORD_TOO_SHORT spells this number out in its text, so the two have to change together.
 */
export const MIN_PASSWORD_LENGTH = 8

export const MAKE_BACKUP = 'Vytvořit zálohu'
export const PICK_FILE = 'Vybrat soubor zálohy'
export const OPEN_BACKUP = 'Otevřít zálohu'
export const CONFIRM_RESTORE = 'Obnovit data'
export const CANCEL = 'Zrušit'
export const CHECKING_PASSWORD = 'Ověřuji heslo…'
export const PREPARING_BACKUP = 'Připravuji zálohu…'
export const BACKUP_DONE = 'Záloha je hotová.'
export const BACKUP_FAILED = 'Zálohu se nepodařilo vytvořit. Zkuste to prosím znovu.'
export const BACKUP_CANCELLED = 'Zálohování bylo zrušeno.'
export const RESTORE_CANCELLED = 'Obnova byla zrušena, nic se nezměnilo.'
export const RESTORE_FAILED = 'Data se nepodařilo obnovit, nic se nezměnilo. Zkuste to prosím znovu.'
export const RESTORE_DONE = 'Data ze zálohy jsou obnovena.'
export const RESTORE_NOTHING_NEW = `Všechno ze zálohy už v${NBSP}zařízení je, nic se nezměnilo.`
export const FILE_UNREADABLE = 'Soubor se nepodařilo přečíst.'

/** The message of each way a backup file can fail to open; none of them changes anything. */
export const PROBLEM_MESSAGES: Record<BackupProblem, string> = {
  password: 'Heslo k této záloze nepatří. Zkontrolujte ho a zkuste to znovu.',
  damaged: 'Soubor zálohy je poškozený nebo neúplný, data z něj obnovit nelze. Nic se nezměnilo.',
  newer: `Zálohu vytvořila novější verze aplikace. Aktualizujte Lumenku a${NBSP}zkuste to znovu.`,
  foreign: 'Tento soubor není záloha aplikace Lumenka.',
}

/** The password's fault, or null when it will do. */
export function passwordProblem(password: string, again: string): string | null {
  // Spreading counts code points, not UTF-16 units: four emoji of one surrogate pair each have a
  // length of 8 but count as 4. Length is judged first, so a short password gets that message even
  // when the repetition differs too.
  if ([...password].length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT
  if (password !== again) return PASSWORDS_DIFFER
  return null
}

/** "lumenka-zaloha-2027-01-04.lumenka" for the local day of `now`. */
export function backupFileName(now: Date): string {
  // getMonth starts at 0 for January, hence the + 1 below. The padding gives month and day a fixed
  // width, so the names sort by date.
  const pad = (n: number) => String(n).padStart(2, '0')
  return `lumenka-zaloha-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.lumenka`
}

type Forms = readonly [one: string, few: string, many: string]

/** Czech: 1 takes the first form, 2 to 4 the second, all others (0, 5, 11, 22, …) the third. */
export function plural(count: number, [one, few, many]: Forms): string {
  const form = count === 1 ? one : count >= 2 && count <= 4 ? few : many
  return `${count}${NBSP}${form}`
}

// The instrumental of a number, spoken, begins with s, z, š, ž or "čt" in these cases; they take "se".
const UNITS_SE = new Set([4, 6, 7])
/**
 * From 10 to 19 the whole number is one word, so it is looked up before any reduction to a digit.
 */
const TEENS_SE = new Set([14, 16, 17])

/** "s" or "se" before a number as it is read aloud ("s 1", "se 7", "se 100", "s 200"). */
export function withPreposition(count: number): 's' | 'se' {
  // The number is cut down to the part spoken first, since that alone decides the preposition.
  // Sign and fraction are dropped.
  let n = Math.floor(Math.abs(count))
  if (n >= 1000) {
    // The count of thousands is spoken first, so it is judged by the same rules: 4500 recurses
    // with 4 and gives "se", 14000 with 14. A single thousand has no "one" before it and takes
    // "s".
    const thousands = Math.floor(n / 1000)
    return thousands === 1 ? 's' : withPreposition(thousands)
  }
  if (n >= 100) {
    // 100 takes "se" by its own word; above that the leading digit decides, so 450 gives "se" and
    // 250 gives "s".
    const hundreds = Math.floor(n / 100)
    return hundreds === 1 || UNITS_SE.has(hundreds) ? 'se' : 's'
  }
  // The tens are read first: 47 becomes 4 and gives "se", 23 becomes 2 and gives "s".
  if (n >= 20) n = Math.floor(n / 10)
  else if (n >= 10) return TEENS_SE.has(n) ? 'se' : 's'
  return UNITS_SE.has(n) ? 'se' : 's'
}

/** "12 očkování, 4 zprávy se 7 obrázky, 3 léky, …": what a backup holds, or that it holds nothing. */
export function backupSummary(counts: BackupCounts): string {
  // Kinds with a zero count add no part, so an empty list at the end means that there is nothing
  // to name.
  const parts: string[] = []
  if (counts.vaccinations > 0) parts.push(plural(counts.vaccinations, ['očkování', 'očkování', 'očkování']))
  if (counts.reports > 0) {
    const reports = plural(counts.reports, ['lékařská zpráva', 'lékařské zprávy', 'lékařských zpráv'])
    // After the preposition the noun needs just two forms, so plural is not used. Pictures are
    // named only along with reports: 4 reports and 7 pictures give "4 lékařské zprávy se 7
    // obrázky".
    const pictures = counts.pictures === 1 ? 'obrázkem' : 'obrázky'
    parts.push(
      counts.pictures > 0
        ? `${reports} ${withPreposition(counts.pictures)}${NBSP}${counts.pictures}${NBSP}${pictures}`
        : reports,
    )
  }
  if (counts.medications > 0)
    parts.push(plural(counts.medications, ['záznam o léku', 'záznamy o lécích', 'záznamů o lécích']))
  if (counts.checklistTicks > 0)
    parts.push(plural(counts.checklistTicks, ['odškrtnutá položka', 'odškrtnuté položky', 'odškrtnutých položek']))
  if (counts.ownChecklistItems > 0)
    parts.push(plural(counts.ownChecklistItems, ['vlastní položka', 'vlastní položky', 'vlastních položek']))
  if (counts.hiddenChecklistItems > 0)
    parts.push(plural(counts.hiddenChecklistItems, ['skrytá položka', 'skryté položky', 'skrytých položek']))
  if (counts.favoriteNames > 0)
    parts.push(plural(counts.favoriteNames, ['oblíbené jméno', 'oblíbená jména', 'oblíbených jmen']))
  // The last three are named without a number, since they are either there or not.
  if (counts.dueDate) parts.push('termín porodu')
  if (counts.belly) parts.push(`místo v${NBSP}galerii bříška`)
  if (counts.position) parts.push('výchozí umístění')
  return parts.length === 0 ? 'Záloha neobsahuje žádné záznamy.' : `Záloha obsahuje: ${parts.join(', ')}.`
}

/** "Obrázek 12 z 200" while pictures go, else nothing. */
export function progressText(done: number, total: number): string {
  // `done` counts finished pictures, so the one in progress is done + 1. The cap keeps the last
  // step at "200 z 200" when done reaches 200.
  return total === 0 ? '' : `Obrázek ${Math.min(done + 1, total)} z${NBSP}${total}`
}

/** "Záloha je z 4. 1. 2027 v 21:40." for the local time the backup was made. */
export function backupTimeText(at: number): string {
  // `at` is in milliseconds since the epoch. Only the minutes are padded, so five past nine reads
  // "9:05".
  const date = new Date(at)
  const pad = (n: number) => String(n).padStart(2, '0')
  const day = `${date.getDate()}.${NBSP}${date.getMonth() + 1}.${NBSP}${date.getFullYear()}`
  return `Záloha je z${NBSP}${day} v${NBSP}${date.getHours()}:${pad(date.getMinutes())}.`
}
