import { withTimeLimit, type DevicePosition, type LocationService, type PositionRequest } from './location.types'

function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  const asked = new Promise<DevicePosition>((resolve, reject) => {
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
  // The browser's own time-out doesn't run while a permission question is open; ours does.
  return withTimeLimit(asked, request.timeout)
}

export const location = { getCurrentPosition } satisfies LocationService
