import * as Location from 'expo-location'
import { withTimeLimit, type DevicePosition, type LocationService, type PositionRequest } from './location.types'

async function fix(request: PositionRequest): Promise<DevicePosition> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge })
  const found =
    cached ??
    (await Location.getCurrentPositionAsync({
      accuracy: request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
    }))
  return { latitude: found.coords.latitude, longitude: found.coords.longitude }
}

// As in the browser, the time-out runs from the moment the permission is settled: the first question
// may take the user longer than the fix itself.
async function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync()
  if (permission.status !== Location.PermissionStatus.GRANTED) throw new Error('location permission refused')
  return withTimeLimit(fix(request), request.timeout)
}

export const location = { getCurrentPosition } satisfies LocationService
