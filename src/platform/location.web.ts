import type { DevicePosition, LocationService, PositionRequest } from './location.types'

// The browser applies the time-out from the moment it may look for a fix, so a permission question
// the user takes a while over doesn't count against it.
function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  return new Promise<DevicePosition>((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation error ${error.code}`)),
      request,
    )
  })
}

export const location = { getCurrentPosition } satisfies LocationService
