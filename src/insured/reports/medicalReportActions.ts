import { handleBackPage } from '@/core/navigation/navActions'
import type { AppThunk } from '@/core/store/types'
import { debugLog } from '@/platform/debugLog'
import { documents } from '@/platform/documents'
import { imagePicker } from '@/platform/imagePicker'
import { shareSheet } from '@/platform/share'
import { dataUriPrefix } from '@/platform/share.types'
import { systemAlert } from '@/platform/systemAlert'
import type { MedicalReport } from '@/storage/records'
import { REPORT_FOLDER, medicalReportDao } from './medicalReportDao'
import { Validator } from '@/account/login/validator'
import {
  NOT_A_PICTURE,
  SHARE_FAILED,
  UPLOAD_FAILED,
  isPicture,
  numberedName,
  plainFileName,
} from './medicalReportRules'
import {
  addMedicalReportAction,
  addMedicalReportError,
  deleteMedicalReportAction,
  updateMedicalReportAction,
  updateMedicalReportError,
} from './medicalReportSlice'

/**
 * Copies the picked picture into the image folder and stores a report for it. The name is reduced
 * to a plain file name and made unique, so no picture replaces another report's image.
 */
export function addMedicalReport(picked: { fileName: string; path: string }): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const folder = medicalReportDao.getPathToFile()
    try {
      await documents.makeDirectory(folder)
    } catch (error) {
      debugLog.log('Cannot make medical report folder', error)
      return
    }
    let target: string
    try {
      // Full resolved paths are compared, so the records have to hold paths in the same form as
      // documents.resolve returns.
      const used = new Set(medicalReportDao.getAll().map((report) => report.path))
      const wanted = plainFileName(picked.fileName)
      // A name is taken by a report, or by a file the folder still holds.
      let n = 1
      target = documents.resolve(REPORT_FOLDER + wanted)
      // Tries scan.png, then scan-2.png, scan-3.png and so on until neither a record nor a file
      // has the name.
      while (used.has(target) || (await documents.exists(target))) {
        n += 1
        target = documents.resolve(REPORT_FOLDER + numberedName(wanted, n))
      }
      await documents.copy(picked.path, target)
    } catch (error) {
      debugLog.log('Cannot copy medical report', error)
      dispatch(addMedicalReportError({ message: UPLOAD_FAILED }))
      return
    }
    let picture: boolean
    try {
      // The check reads the copy, not the picked source, so it judges the very file the report
      // would point to. One that cannot be read counts as no picture.
      picture = isPicture(await documents.readBase64(target))
    } catch (error) {
      debugLog.log('Cannot read medical report', error)
      picture = false
    }
    if (!picture) {
      // A failed removal is ignored, so the user still gets the message about the picture.
      await imagePicker.discard(target).catch(() => undefined)
      dispatch(addMedicalReportError({ message: NOT_A_PICTURE }))
      return
    }
    try {
      dispatch(addMedicalReportAction({ count: medicalReportDao.add(target) }))
    } catch (error) {
      debugLog.log('Cannot store medical report', error)
      // Without a record nothing would point to the copy any more, so it is removed before the
      // error is shown.
      await imagePicker.discard(target).catch(() => undefined)
      dispatch(addMedicalReportError({ message: UPLOAD_FAILED }))
    }
  }
}

/**
 * Stores the edited texts and goes back. If the validator returns messages, they are joined into
 * one error, nothing is written and the user stays on the form.
 */
export function updateMedicalReport(uuid: string, title: string, description: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const messages = Validator.medicalReportValidator({ title })
    if (messages.length > 0) {
      dispatch(updateMedicalReportError({ message: messages.join(', ') }))
      return
    }
    medicalReportDao.update(uuid, title, description)
    dispatch(updateMedicalReportAction())
    dispatch(handleBackPage())
  }
}

/** Deletes the report and its picture; the list screen stays (`goBack` false), the detail screen closes. */
export function deleteMedicalReport(uuid: string, goBack = true): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Read before the deletion, because the picture's path is known only from the record. For an
    // unknown uuid report is undefined, and no file is touched.
    const [report] = medicalReportDao.getDetail(uuid)
    const count = medicalReportDao.delete(uuid)
    dispatch(deleteMedicalReportAction({ count }))
    // The record goes first and the file after it, so a picture that cannot be removed is only
    // logged and the report still disappears from the list.
    if (report)
      await imagePicker
        .discard(report.path)
        .catch((error: unknown) => debugLog.log('Cannot remove medical report image', error))
    if (goBack) dispatch(handleBackPage())
  }
}

/** Opens the share sheet with the picture as a data address; a failure gets a system alert. */
export async function shareMedicalReport(report: Pick<MedicalReport, 'title' | 'description' | 'path'>): Promise<void> {
  // Reading the file and opening the sheet share one catch, so either failure ends in the same
  // alert and the promise still resolves.
  try {
    const base64 = await documents.readBase64(report.path)
    await shareSheet.open({
      title: report.title,
      message: report.description ?? '',
      url: dataUriPrefix(report.path) + base64,
      subject: report.title,
      file: report.path,
    })
  } catch (error) {
    debugLog.log('Cannot share medical report', error)
    systemAlert.show(SHARE_FAILED)
  }
}
