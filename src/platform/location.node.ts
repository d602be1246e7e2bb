import type { DevicePosition, LocationService, PositionRequest } from './location.types'

/**
 * A recording stand-in for the location service: every request waits until the test answers it
 * (`answerPosition`) or refuses it (`refusePosition`).
 */
interface Pending {
  request: PositionRequest
  resolve: (position: DevicePosition) => void
  reject: (error: Error) => void
}

const pending: Pending[] = []
/** Every request made, oldest first. */
export const requests: PositionRequest[] = []

export function answerPosition(position: DevicePosition): void {
  pending.splice(0).forEach((p) => p.resolve(position))
}

export function refusePosition(message = 'location permission refused'): void {
  pending.splice(0).forEach((p) => p.reject(new Error(message)))
}

export function reset(): void {
  pending.length = 0
  requests.length = 0
}

export const location = {
  getCurrentPosition: (request: PositionRequest) =>
    new Promise<DevicePosition>((resolve, reject) => {
      requests.push(request)
      pending.push({ request, resolve, reject })
    }),
} satisfies LocationService
