/*
 * Gives each record type of the schema a short name in the shape a read returns, so a field
 * changed there changes here too, and turns a report's creation time into display text.
 */
import { DATE_PATTERNS, formatDateTime } from '@/lib/dateTime'
import type { Stored } from './schema'

export type StaticWebPage = Stored<'StaticWebPage'>
export type UserAccount = Stored<'UserAccount'>
export type PrivacyPolicy = Stored<'PrivacyPolicy'>
export type MedicalReport = Stored<'MedicalReport'>
export type ChildNameFavorite = Stored<'ChildNameFavorite'>
export type UserPreferences = Stored<'UserPreferences'>
export type DoctorHeader = Stored<'DoctorHeader'>
/**
 * `ordinacniHodiny` is a link, so it reads as a whole OpenTime record or null, not as a key.
 */
export type Doctor = Stored<'Doctor'>
export type OpenTime = Stored<'OpenTime'>
export type Medication = Stored<'Medication'>
export type MedicationPerson = Stored<'MedicationPerson'>
export type Checklist = Stored<'Checklist'>
export type Pharmacy = Stored<'Pharmacy'>
/**
 * Where imported, this name hides the browser's global `Notification`.
 */
export type Notification = Stored<'Notification'>
export type Vaccination = Stored<'Vaccination'>
export type NupaBranch = Stored<'NupaBranch'>
export type MyBelly = Stored<'MyBelly'>
export type Emergency = Stored<'Emergency'>
export type DueDate = Stored<'DueDate'>
export type OwnChecklistItem = Stored<'OwnChecklistItem'>
export type HiddenChecklistItem = Stored<'HiddenChecklistItem'>

/** `createdAt` in local time as "DD.MM.YYYY HH:mm", on the 24-hour clock. */
export function getFormattedCreatedAt(report: Pick<MedicalReport, 'createdAt'>): string {
  // The schema gives `createdAt` a default instead of making it optional, so its type excludes
  // null and no check is needed.
  return formatDateTime(report.createdAt, DATE_PATTERNS.report)
}
