import * as Location from 'expo-location'
import { withTimeLimit, type DevicePosition, type LocationService, type PositionRequest } from './location.types'

async function ask(request: PositionRequest): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync()
  if (permission.status !== Location.PermissionStatus.GRANTED) throw new Error('location permission refused')
  const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge })
  const found =
    cached ??
    (await Location.getCurrentPositionAsync({
      accuracy: request.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Low,
    }))
  return { latitude: found.coords.latitude, longitude: found.coords.longitude }
}

function getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
  return withTimeLimit(ask(request), request.timeout)
}

export const location = { getCurrentPosition } satisfies LocationService
