/*
 * The operating-system layer of the app's SQLite build: every file lives in memory, and the file
 * notes which chunks (CHUNK_SIZE bytes) each write touched, so that the app saves only those.
 *
 * The build has no operating system (SQLITE_OS_OTHER), so this file registers the only file system
 * SQLite knows. Files are found by name; the JavaScript side loads a saved database into a file
 * before opening it, and reads the file's bytes and its written chunks after each commit. The app
 * keeps its journal and temporary tables in memory, so in practice each connection has one file.
 */
#include <stdlib.h>
#include <string.h>
#include "sqlite3.h"

#define CHUNK_SIZE 262144

typedef struct MemoryFile MemoryFile;
struct MemoryFile {
  char *name; /* NULL for a nameless (temporary) file */
  unsigned char *data;
  int size;
  int room;
  unsigned char *written; /* one byte per chunk: 1 once a write touched it */
  int writtenRoom;
  int opened; /* open handles */
  MemoryFile *next;
};

typedef struct {
  sqlite3_file base;
  MemoryFile *file;
  int deleteOnClose;
} MemoryHandle;

static MemoryFile *files;

static MemoryFile *find(const char *name) {
  for (MemoryFile *file = files; file; file = file->next) {
    if (file->name && strcmp(file->name, name) == 0) return file;
  }
  return 0;
}

static MemoryFile *create(const char *name) {
  MemoryFile *file = calloc(1, sizeof(MemoryFile));
  if (!file) return 0;
  if (name) {
    file->name = malloc(strlen(name) + 1);
    if (!file->name) {
      free(file);
      return 0;
    }
    strcpy(file->name, name);
  }
  file->next = files;
  files = file;
  return file;
}

static void destroy(MemoryFile *file) {
  for (MemoryFile **link = &files; *link; link = &(*link)->next) {
    if (*link == file) {
      *link = file->next;
      break;
    }
  }
  free(file->name);
  free(file->data);
  free(file->written);
  free(file);
}

/* Makes room for `size` bytes and for the written marks of its chunks. */
static int reserve(MemoryFile *file, int size) {
  if (size > file->room) {
    int room = file->room ? file->room : 65536;
    while (room < size) room = room < (1 << 29) ? room * 2 : room + (1 << 28);
    unsigned char *data = realloc(file->data, room);
    if (!data) return SQLITE_NOMEM;
    memset(data + file->room, 0, room - file->room);
    file->data = data;
    file->room = room;
  }
  int chunks = (size + CHUNK_SIZE - 1) / CHUNK_SIZE;
  if (chunks > file->writtenRoom) {
    int room = file->writtenRoom ? file->writtenRoom * 2 : 16;
    while (room < chunks) room *= 2;
    unsigned char *written = realloc(file->written, room);
    if (!written) return SQLITE_NOMEM;
    memset(written + file->writtenRoom, 0, room - file->writtenRoom);
    file->written = written;
    file->writtenRoom = room;
  }
  return SQLITE_OK;
}

static void mark(MemoryFile *file, int offset, int length) {
  if (length <= 0) return;
  for (int chunk = offset / CHUNK_SIZE; chunk <= (offset + length - 1) / CHUNK_SIZE; chunk += 1) {
    file->written[chunk] = 1;
  }
}

/* The file's handle methods. */

static int handleClose(sqlite3_file *handle) {
  MemoryHandle *open = (MemoryHandle *)handle;
  open->file->opened -= 1;
  if (open->deleteOnClose && open->file->opened == 0) destroy(open->file);
  return SQLITE_OK;
}

static int handleRead(sqlite3_file *handle, void *out, int amount, sqlite3_int64 offset) {
  MemoryFile *file = ((MemoryHandle *)handle)->file;
  if (offset >= file->size) {
    memset(out, 0, amount);
    return SQLITE_IOERR_SHORT_READ;
  }
  int available = file->size - (int)offset;
  if (available < amount) {
    memcpy(out, file->data + offset, available);
    memset((char *)out + available, 0, amount - available);
    return SQLITE_IOERR_SHORT_READ;
  }
  memcpy(out, file->data + offset, amount);
  return SQLITE_OK;
}

static int handleWrite(sqlite3_file *handle, const void *in, int amount, sqlite3_int64 offset) {
  MemoryFile *file = ((MemoryHandle *)handle)->file;
  if (offset + amount > 0x7fffffff) return SQLITE_FULL;
  int end = (int)offset + amount;
  if (reserve(file, end) != SQLITE_OK) return SQLITE_IOERR_NOMEM;
  memcpy(file->data + offset, in, amount);
  if (end > file->size) file->size = end;
  mark(file, (int)offset, amount);
  return SQLITE_OK;
}

static int handleTruncate(sqlite3_file *handle, sqlite3_int64 size) {
  MemoryFile *file = ((MemoryHandle *)handle)->file;
  if (size < file->size) {
    memset(file->data + size, 0, file->size - size);
    file->size = (int)size;
    /* The last chunk that remains is shorter now. */
    if (size > 0) mark(file, (int)size - 1, 1);
  }
  return SQLITE_OK;
}

static int handleSync(sqlite3_file *handle, int flags) { return SQLITE_OK; }

static int handleFileSize(sqlite3_file *handle, sqlite3_int64 *size) {
  *size = ((MemoryHandle *)handle)->file->size;
  return SQLITE_OK;
}

static int handleLock(sqlite3_file *handle, int level) { return SQLITE_OK; }

static int handleCheckReservedLock(sqlite3_file *handle, int *reserved) {
  *reserved = 0;
  return SQLITE_OK;
}

static int handleFileControl(sqlite3_file *handle, int op, void *arg) { return SQLITE_NOTFOUND; }

static int handleSectorSize(sqlite3_file *handle) { return 4096; }

static int handleDeviceCharacteristics(sqlite3_file *handle) {
  return SQLITE_IOCAP_POWERSAFE_OVERWRITE | SQLITE_IOCAP_SAFE_APPEND;
}

static const sqlite3_io_methods handleMethods = {
    1,
    handleClose,
    handleRead,
    handleWrite,
    handleTruncate,
    handleSync,
    handleFileSize,
    handleLock,
    handleLock,
    handleCheckReservedLock,
    handleFileControl,
    handleSectorSize,
    handleDeviceCharacteristics,
};

/* The file system's methods. */

static int vfsOpen(sqlite3_vfs *vfs, const char *name, sqlite3_file *handle, int flags, int *outFlags) {
  MemoryHandle *open = (MemoryHandle *)handle;
  MemoryFile *file = name ? find(name) : 0;
  if (!file) {
    if (!(flags & SQLITE_OPEN_CREATE) && name) return SQLITE_CANTOPEN;
    file = create(name);
    if (!file) return SQLITE_NOMEM;
  }
  file->opened += 1;
  open->file = file;
  open->deleteOnClose = name == 0 || (flags & SQLITE_OPEN_DELETEONCLOSE) != 0;
  open->base.pMethods = &handleMethods;
  if (outFlags) *outFlags = flags;
  return SQLITE_OK;
}

static int vfsDelete(sqlite3_vfs *vfs, const char *name, int syncDir) {
  MemoryFile *file = find(name);
  if (file && file->opened == 0) destroy(file);
  return SQLITE_OK;
}

static int vfsAccess(sqlite3_vfs *vfs, const char *name, int flags, int *result) {
  *result = find(name) != 0;
  return SQLITE_OK;
}

static int vfsFullPathname(sqlite3_vfs *vfs, const char *name, int room, char *out) {
  sqlite3_snprintf(room, out, "%s", name);
  return SQLITE_OK;
}

static int vfsRandomness(sqlite3_vfs *vfs, int amount, char *out) {
  /* Only temporary names and the rowids of a full table use it: any bytes will do. */
  static unsigned int state = 2463534242u;
  for (int i = 0; i < amount; i += 1) {
    state ^= state << 13;
    state ^= state >> 17;
    state ^= state << 5;
    out[i] = (char)state;
  }
  return amount;
}

static int vfsSleep(sqlite3_vfs *vfs, int microseconds) { return 0; }

static int vfsCurrentTimeInt64(sqlite3_vfs *vfs, sqlite3_int64 *now) {
  /* No date functions are built in; a fixed Julian day is enough for what remains. */
  *now = (sqlite3_int64)(2440587.5 * 86400000.0);
  return SQLITE_OK;
}

static int vfsCurrentTime(sqlite3_vfs *vfs, double *now) {
  *now = 2440587.5;
  return SQLITE_OK;
}

static int vfsGetLastError(sqlite3_vfs *vfs, int room, char *out) { return 0; }

static sqlite3_vfs memoryVfs = {
    2,
    sizeof(MemoryHandle),
    512,
    0,
    "memory",
    0,
    vfsOpen,
    vfsDelete,
    vfsAccess,
    vfsFullPathname,
    0,
    0,
    0,
    0,
    vfsRandomness,
    vfsSleep,
    vfsCurrentTime,
    vfsGetLastError,
    vfsCurrentTimeInt64,
};

int sqlite3_os_init(void) { return sqlite3_vfs_register(&memoryVfs, 1); }

int sqlite3_os_end(void) { return SQLITE_OK; }

/* What the JavaScript side uses to load and save the files. */

/* The file of that name, made empty if it does not exist yet. */
MemoryFile *lumenka_file(const char *name) {
  MemoryFile *file = find(name);
  return file ? file : create(name);
}

/* Sets the file's length (new bytes are zero) and returns its bytes, to be filled by the caller. */
unsigned char *lumenka_file_resize(MemoryFile *file, int size) {
  if (reserve(file, size) != SQLITE_OK) return 0;
  if (size < file->size) memset(file->data + size, 0, file->size - size);
  file->size = size;
  return file->data;
}

unsigned char *lumenka_file_data(MemoryFile *file) { return file->data; }

int lumenka_file_size(MemoryFile *file) { return file->size; }

/* One byte per chunk of the file, 1 where a write touched it since the caller last cleared it. */
unsigned char *lumenka_file_written(MemoryFile *file) { return file->written; }

/* Removes a file that no connection has open; returns 0 if one still has it open. */
int lumenka_file_remove(MemoryFile *file) {
  if (file->opened > 0) return 0;
  destroy(file);
  return 1;
}
