import { handleChangePage } from '@/core/navigation/navActions'

// Kept apart from the backup's work, so that whatever offers a backup (the settings, a logout) does
// not load the ciphers with it.

/** Opens "Zálohovat data". */
export const handleOpenBackup = () => handleChangePage({ routeName: 'backupPage' })

/** Opens "Obnovit ze zálohy". */
export const handleOpenRestore = () => handleChangePage({ routeName: 'restorePage' })
