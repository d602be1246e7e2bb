import { db } from '@/storage/db'

export const MULTIPLE_FAVORITES_ERROR = "Can't toggle favorite for this ID - there are multiple objects with such ID"

/** Favourite flags by name identifier. */
export type FavoriteMap = Record<number, boolean>

export const childNameFavoriteDao = {
  loadFavorites(): FavoriteMap {
    const favorites: FavoriteMap = {}
    for (const record of db.objects('ChildNameFavorite').sorted('id').toArray()) favorites[record.id] = record.favorite
    return favorites
  },

  /** Marks a name with no record; flips the flag of one that has one. A name never loses its record. */
  toggleFavorite(id: number): void {
    const found = db.filtered('ChildNameFavorite', { id }).toArray()
    if (found.length > 1) throw new Error(MULTIPLE_FAVORITES_ERROR)
    const favorite = found.length === 0 ? true : !found[0].favorite
    db.write(() => db.createOrUpdate('ChildNameFavorite', { id, favorite }))
  },
}
